// Signing in and out: password, then the one-time code, then the session is good for everything.

function login({ values, state, say }) {
  // An unknown username and a wrong password get the same answer, and neither opens a session.
  const user = state.users.get(values.username);
  if (!user || user.password !== values.password) {
    return { statusCode: '300', response: 0, msg: 'Invalid username or password' };
  }
  // The session opens before the code is checked, so the id returned below as auth_token belongs
  // to a session that verifyOtpToken has yet to mark verified.
  const session = state.openSession(user);
  // The code stands in for the text message the user would get; the session id is never printed.
  say(`one-time code for ${user.username}: ${session.otp.code} (valid ${state.settings.otpValidSeconds} s)`);
  return {
    statusCode: '400',
    response: 1,
    msg: 'A one-time code has been sent to you',
    result: {
      metadata: {
        auth_token: session.id,
        link_emp_code: user.link_emp_code,
        username: user.username,
        curr_branch_id: user.curr_branch_id,
      },
    },
  };
}

/**
 * The checks run in order: already used, expired, wrong code. A refusal changes nothing in the
 * session.
 */
function verifyOtpToken({ values, session, state }) {
  const { otp } = session;
  if (session.verified || otp.used) return { statusCode: '300', msg: 'Invalid OTP' };
  // The comparison is strict, so a code entered exactly at expiresAt still passes.
  if (state.now() > otp.expiresAt) return { statusCode: '300', msg: 'OTP expired. Please login again' };
  // Phone keyboards may send the letters in either case.
  if (String(values.otp_token).toUpperCase() !== otp.code) return { statusCode: '300', msg: 'Invalid OTP' };
  otp.used = true;
  session.verified = true;
  return { statusCode: '400', msg: 'OTP verified successfully' };
}

/**
 * Makes no check of its own and answers the same whenever it is called.
 */
function checkLoginStatus() {
  return { statusCode: '400', msg: 'Session active' };
}

function logout({ session, state }) {
  state.sessions.delete(session.id);
  return { statusCode: '400', response: 1, msg: 'Logged out successfully' };
}

/**
 * session names the field that carries the session id; login has null because no session exists
 * yet. beforeOtp marks the two operations meant for a session that is not yet verified.
 */
export const signInOperations = {
  login: {
    method: 'POST',
    fields: ['username', 'password', 'version', 'buildVersion', 'versionCode', 'device', 'random'],
    session: null,
    handler: login,
  },
  verifyOtpToken: {
    method: 'POST',
    fields: ['link_emp_code', 'staffUsername', 'sessionId', 'otp_token'],
    session: 'sessionId',
    beforeOtp: true,
    handler: verifyOtpToken,
  },
  checkLoginStatus: {
    method: 'GET',
    urlForm: 'plain',
    fields: ['staffUsername', 'sessionId'],
    session: 'sessionId',
    handler: checkLoginStatus,
  },
  logout: {
    method: 'POST',
    fields: ['staffUsername', 'sessionId'],
    session: 'sessionId',
    beforeOtp: true,
    handler: logout,
  },
};
