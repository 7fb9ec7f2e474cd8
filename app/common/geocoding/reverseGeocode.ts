// The reverse-geocoding service: a position in, place names out. Its address and the key of each
// platform are build settings; the key travels in the query, so the address is never logged.
import { Platform } from 'react-native';
import { settings } from '../../config/settings';
import { parseReplyText } from '../../shell/api/reply';
import { recordListAt, textOf } from '../../shell/api/readers';
import { geocodedAddressOf, type GeocodedAddress } from './geocodedAddress';

export type GeocodeOutcome = { ok: true; address: GeocodedAddress } | { ok: false };

export function geocodeKey(): string {
  return Platform.OS === 'ios' ? settings.geocodeKeyIos : settings.geocodeKeyAndroid;
}

export type GeocodeReplyOutcome = { ok: true; reply: Record<string, unknown> } | { ok: false };

/** The service's reply as it came, for readers other than the place names. */
export async function reverseGeocodeReply(latitude: number, longitude: number): Promise<GeocodeReplyOutcome> {
  const query = `latlng=${encodeURIComponent(`${latitude},${longitude}`)}&key=${encodeURIComponent(geocodeKey())}`;
  let text: string;
  try {
    const response = await fetch(`${settings.geocodeBase}maps/api/geocode/json?${query}`, { method: 'GET' });
    text = await response.text();
  } catch {
    return { ok: false };
  }
  const reply = parseReplyText(text);
  return reply ? { ok: true, reply } : { ok: false };
}

export async function reverseGeocodeRequest(latitude: number, longitude: number): Promise<GeocodeOutcome> {
  const outcome = await reverseGeocodeReply(latitude, longitude);
  return outcome.ok ? { ok: true, address: geocodedAddressOf(outcome.reply) } : { ok: false };
}

/** One area name: the first component of the first result, whatever its type; null when there is none. */
export function firstAreaNameOf(reply: unknown): string | null {
  const component = recordListAt(recordListAt(reply, 'results')[0], 'address_components')[0];
  return component ? textOf(component.long_name) : null;
}
