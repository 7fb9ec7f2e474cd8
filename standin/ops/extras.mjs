// The home screen's extras: the authenticator code and the device's push token.
import { randomInt } from 'node:crypto';

const CODE_DIGITS = 6;
// The code last issued to each user, per stand-in, so the next one differs.
const lastCodes = new WeakMap();

function freshCode(state, username) {
  let issued = lastCodes.get(state);
  if (!issued) {
    issued = new Map();
    lastCodes.set(state, issued);
  }
  let code;
  do code = String(randomInt(10 ** CODE_DIGITS)).padStart(CODE_DIGITS, '0');
  while (code === issued.get(username));
  issued.set(username, code);
  return code;
}

function generateTotpForKestor({ user, state }) {
  return {
    statusCode: '400',
    msg: 'Success',
    result: { otp_token: freshCode(state, user.username), timer: state.settings.totpTimerSeconds },
  };
}

function saveGeneratedFcmToken({ values, user }) {
  const token = values.fcm_token;
  if (!token || token === 'null') return { statusCode: '300', msg: 'fcm_token is required' };
  // The home reply hands it back as the user's `fcm_token`.
  user.profile.fcm_token = token;
  return { statusCode: '400', msg: 'Token saved' };
}

export const extrasOperations = {
  generateTotpForKestor: {
    method: 'POST',
    fields: ['staffUsername', 'sessionId', 'link_emp_code'],
    session: 'sessionId',
    handler: generateTotpForKestor,
  },
  saveGeneratedFcmToken: {
    method: 'POST',
    fields: ['staffUsername', 'sessionId', 'link_emp_code', 'fcm_token'],
    session: 'sessionId',
    handler: saveGeneratedFcmToken,
  },
};
