// The home screen's profile, counts and permission flags, and the side menu's fuel-claim check.

const COUNT_FIELDS = [
  'installationCount',
  'vantrelTVCount',
  'expansionCount',
  'niRollbackCount',
  'rcRollbackCount',
  'extraLinkCount',
];

function home({ user, state, baseUrl }) {
  const { profile } = user;
  // A user with no seeded day still gets a full reply: the check-in fields become null and the
  // counts fall back to '0'.
  const today = state.home[user.username] ?? {};
  const counts = today.openTasks ?? {};
  const userinfo = {
    full_name: profile.full_name,
    designation_name: profile.designation_name,
    emp_code: profile.emp_code,
    image_url: profile.image ? `${baseUrl}/__standin/media/${encodeURIComponent(profile.image)}` : '',
    shiftTimePlan: profile.shiftTimePlan,
    shiftWeekPlan: profile.shiftWeekPlan,
    todaysCheckIn: today.todaysCheckIn ?? null,
    todaysCheckOut: today.todaysCheckOut ?? null,
    dynamicContent: today.dynamicContent ?? null,
    fcm_token: profile.fcm_token ?? null,
  };
  // Copies just the listed counts, so other keys in openTasks stay out of the reply. The default
  // is the string '0', but a seeded value keeps its own type.
  for (const field of COUNT_FIELDS) userinfo[field] = counts[field] ?? '0';
  // The permission flags are spread into a new object, so changing the reply's top-level flags
  // leaves the user's record as it was.
  return {
    statusCode: '400',
    msg: 'Success',
    result: { metadata: { userinfo, permission: { ...user.permission } } },
  };
}

/**
 * Passes on the reading stored on the user and changes nothing, so repeated calls give the same
 * answer until that value is replaced elsewhere.
 */
function checkFuelClaimOrder({ user }) {
  return { statusCode: '400', msg: 'Success', result: user.nextFuelReading };
}

export const homeOperations = {
  home: {
    method: 'POST',
    fields: ['staffUsername', 'sessionId', 'buildVersion', 'versionCode', 'device', 'rand'],
    session: 'sessionId',
    handler: home,
  },
  checkFuelClaimOrder: {
    method: 'GET',
    urlForm: 'plain',
    fields: ['staffUsername', 'link_emp_code', 'sessionId', 'dateTime'],
    session: 'sessionId',
    handler: checkFuelClaimOrder,
  },
};
