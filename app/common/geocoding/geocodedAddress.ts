// Place names of one position from a reverse-geocoding reply: for each kind, the first address
// component whose first type is that kind.
import { listAt, recordListAt, textOf } from '../../shell/api/readers';

export interface GeocodedAddress {
  country: string;
  route: string;
  locality: string;
  /** The political name, or the locality when the reply has none. */
  political: string;
  admAreaLevel3: string;
}

export const EMPTY_ADDRESS: GeocodedAddress = { country: '', route: '', locality: '', political: '', admAreaLevel3: '' };

const KINDS: Record<string, keyof GeocodedAddress> = {
  country: 'country',
  route: 'route',
  locality: 'locality',
  political: 'political',
  administrative_area_level_3: 'admAreaLevel3',
};

export function geocodedAddressOf(reply: unknown): GeocodedAddress {
  const found: GeocodedAddress = { ...EMPTY_ADDRESS };
  const taken = new Set<keyof GeocodedAddress>();
  for (const result of recordListAt(reply, 'results')) {
    for (const component of recordListAt(result, 'address_components')) {
      const kind = KINDS[textOf(listAt(component, 'types')[0])];
      if (!kind || taken.has(kind)) continue;
      taken.add(kind);
      found[kind] = textOf(component.long_name);
    }
  }
  if (!taken.has('political')) found.political = found.locality;
  return found;
}

/**
 * The fields a form sends under its prefix. The two middle names cross on the wire: `_political`
 * carries the locality and `_locality` the political name, as the staff API takes them.
 */
export function geocodedFields(prefix: string, address: GeocodedAddress, withCountry = false): Array<[string, string]> {
  const fields: Array<[string, string]> = [
    [`${prefix}_google_route`, address.route],
    [`${prefix}_google_political`, address.locality],
    [`${prefix}_google_locality`, address.political],
    [`${prefix}_google_adm_area_lvl_3`, address.admAreaLevel3],
  ];
  if (withCountry) fields.push([`${prefix}_google_country`, address.country]);
  return fields;
}
