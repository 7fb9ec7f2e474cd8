// The reverse-geocoding service: a position in, place names out. Its address and the key of each
// platform are build settings; the key travels in the query, so the address is never logged.
import { Platform } from 'react-native';
import { settings } from '../../config/settings';
import { parseReplyText } from '../../shell/api/reply';
import { geocodedAddressOf, type GeocodedAddress } from './geocodedAddress';

export type GeocodeOutcome = { ok: true; address: GeocodedAddress } | { ok: false };

export function geocodeKey(): string {
  return Platform.OS === 'ios' ? settings.geocodeKeyIos : settings.geocodeKeyAndroid;
}

export async function reverseGeocodeRequest(latitude: number, longitude: number): Promise<GeocodeOutcome> {
  const query = `latlng=${encodeURIComponent(`${latitude},${longitude}`)}&key=${encodeURIComponent(geocodeKey())}`;
  let text: string;
  try {
    const response = await fetch(`${settings.geocodeBase}maps/api/geocode/json?${query}`, { method: 'GET' });
    text = await response.text();
  } catch {
    return { ok: false };
  }
  const reply = parseReplyText(text);
  return reply ? { ok: true, address: geocodedAddressOf(reply) } : { ok: false };
}
