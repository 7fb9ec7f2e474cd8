// The reverse-geocoding web service: GET /maps/api/geocode/json?latlng=<lat>,<lng>&key=<key>.
// It answers with the seeded place nearest to the position (within `radiusKm`), in the service's
// own shape: `status` and `results[].address_components[]` of `long_name`, `short_name`, `types`.
import { splitTarget, parseQuery } from './request.mjs';
import { sendJson } from './replies.mjs';

export const GEOCODE_PATH = '/maps/api/geocode/json';

/**
 * Great-circle distance by the haversine formula, with 6371 km as the earth's radius. One degree
 * of latitude gives about 111.2 km.
 */
function distanceKm(a, b) {
  const rad = (deg) => (deg * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(h));
}

export function handleGeocode(req, res, { state }) {
  const seeded = state.fixture('geocoding');
  let query = {};
  try {
    query = Object.fromEntries(parseQuery(splitTarget(req.url).query, 'plain'));
  } catch {
    // A query that cannot be parsed counts as empty, so a GET then fails the key check instead of
    // raising an error.
    query = {};
  }
  if (req.method !== 'GET') {
    sendJson(res, 405, { status: 'INVALID_REQUEST', results: [] });
    return;
  }
  if (!seeded.keys.includes(query.key)) {
    sendJson(res, 200, { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.', results: [] });
    return;
  }
  // Spaces round the comma are allowed. Without latlng the split gives one empty part, lng becomes
  // NaN, and the answer is INVALID_REQUEST.
  const [lat, lng] = String(query.latlng ?? '').split(',').map((part) => Number(part.trim()));
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
    sendJson(res, 200, { status: 'INVALID_REQUEST', results: [] });
    return;
  }
  // A place exactly at radiusKm still counts. When none is near enough, the first element is
  // undefined and ZERO_RESULTS follows.
  const nearest = seeded.places
    .map((place) => ({ place, km: distanceKm({ lat, lng }, place) }))
    .filter(({ km }) => km <= seeded.radiusKm)
    .sort((a, b) => a.km - b.km)[0];
  if (!nearest) {
    sendJson(res, 200, { status: 'ZERO_RESULTS', results: [] });
    return;
  }
  // Each seeded component is a list: the first item becomes both names, the rest become its types.
  sendJson(res, 200, {
    status: 'OK',
    results: nearest.place.results.map((components) => ({
      address_components: components.map(([long_name, ...types]) => ({ long_name, short_name: long_name, types })),
    })),
  });
}
