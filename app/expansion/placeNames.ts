// The place names of a position, for the build steps: a failed look-up alerts and gives null, so
// the names from before stay.
import { platform } from '../platform';
import type { GeocodedAddress } from '../common/geocoding/geocodedAddress';
import { reverseGeocodeRequest } from '../common/geocoding/reverseGeocode';

export const GEOCODE_FAILURE = 'Unable to get location. Please move towards an open area and try again';

export async function geocodePosition(where: { latitude: number; longitude: number }): Promise<GeocodedAddress | null> {
  const outcome = await reverseGeocodeRequest(where.latitude, where.longitude);
  if (outcome.ok) return outcome.address;
  platform.alerts.alert('GPS Error', GEOCODE_FAILURE);
  return null;
}

/** Where administrative area level 3 is empty, the first non-empty of the host's fallbacks. */
export function withAreaFallback(address: GeocodedAddress, fallbacks: ReadonlyArray<'locality' | 'political'>): GeocodedAddress {
  if (address.admAreaLevel3 !== '') return address;
  const found = fallbacks.map((name) => address[name]).find((name) => name !== '');
  return { ...address, admAreaLevel3: found ?? '' };
}
