// Background position reports: the interval the reporter runs at, and the reports themselves,
// kept so tests can read back what arrived.

const DEVICE_FIELDS = ['deviceManufacturer', 'deviceModel', 'deviceStorage', 'deviceApiLevel', 'deviceVersion', 'platformOs'];

/**
 * Guards the conversion below: Number('') is 0, so without it an empty part would pass as a
 * coordinate. Spaces and exponents are refused.
 */
const NUMBER = /^[-+]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * '27.7,85.3' gives latitude 27.7 and longitude 85.3, while '27.7, 85.3' fails because of the
 * space. Values outside 90 and 180 degrees also give null.
 */
function parseGpsText(text) {
  const parts = String(text).split(',');
  if (parts.length !== 2 || !parts.every((part) => NUMBER.test(part))) return null;
  const [latitude, longitude] = parts.map(Number);
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

function locationFetchTimer({ state }) {
  return { statusCode: '400', msg: 'Success', result: state.settings.locationIntervalSeconds };
}

function saveEmployeeAutoFetchGps({ values, variant, user, state }) {
  const place = parseGpsText(values.fetchedGps);
  // Null marks a bad time, so the check below must compare with null; testing for falsiness would
  // refuse a time of 0.
  const time = /^\d+$/.test(values.fetchedGpsTime) ? Number(values.fetchedGpsTime) : null;
  if (!place || time === null) return { statusCode: '300', msg: 'Invalid location data' };
  // User name and employee code come from the signed-in user, not from the submitted fields. Both
  // the original text and the parsed numbers are kept.
  const position = {
    username: user.username,
    link_emp_code: user.link_emp_code,
    queued: variant === 'queued',
    fetchedGps: values.fetchedGps,
    ...place,
    fetchedGpsTime: time,
  };
  // Skipped for queued reports, which do not carry the field, so the key is absent instead of
  // undefined.
  if (variant !== 'queued') position.deviceId = values.deviceId;
  for (const field of DEVICE_FIELDS) position[field] = values[field];
  if (variant !== 'queued') position.locationMode = values.locationMode;
  // Uses the state's clock, so the time of arrival follows whatever state.now() gives and stays
  // separate from the reported fix time.
  position.receivedAt = new Date(state.now()).toISOString();
  state.addPosition(position);
  return { statusCode: '400', msg: 'Location saved' };
}

export const locationOperations = {
  locationFetchTimer: {
    method: 'POST',
    body: 'none',
    fields: [],
    session: null,
    handler: locationFetchTimer,
  },
  saveEmployeeAutoFetchGps: {
    method: 'POST',
    fields: [
      'link_emp_code',
      'staffUsername',
      'sessionId',
      'fetchedGps',
      'fetchedGpsTime',
      'deviceId',
      ...DEVICE_FIELDS,
      'locationMode',
    ],
    // A fix sent from the offline queue goes without deviceId and locationMode.
    variants: {
      queued: ['link_emp_code', 'staffUsername', 'sessionId', 'fetchedGps', 'fetchedGpsTime', ...DEVICE_FIELDS],
    },
    session: 'sessionId',
    handler: saveEmployeeAutoFetchGps,
  },
};
