/*
 * Checks how place names are picked out of a geocoding reply and how they are then laid out as
 * form fields. The replies are hand-built objects, so no request is made.
 */
import { describe, expect, it } from 'vitest';
import { geocodedAddressOf, geocodedFields } from './geocodedAddress';

/**
 * The order of `types` matters, since only the first one decides a component's kind.
 */
const component = (long_name: string, ...types: string[]) => ({ long_name, types });

describe('place names of a reverse-geocoding reply', () => {
  it('takes the first component of each kind by its first type, across results', () => {
    const reply = {
      results: [
        { address_components: [component('Durbar Marg', 'route'), component('Kathmandu', 'locality', 'political'), component('Kamaladi', 'political')] },
        { address_components: [component('Other Road', 'route'), component('KMC', 'administrative_area_level_3', 'political'), component('Nepal', 'country', 'political')] },
      ],
    };
    // Kathmandu also lists "political", but second, so Kamaladi takes that name. "Other Road" is
    // dropped because the first result already gave a route, while the second result still
    // supplies the kinds missing so far.
    expect(geocodedAddressOf(reply)).toEqual({
      route: 'Durbar Marg', locality: 'Kathmandu', political: 'Kamaladi', admAreaLevel3: 'KMC', country: 'Nepal',
    });
  });

  it('falls back to the locality for the political name, and leaves names empty without results', () => {
    const reply = { results: [{ address_components: [component('Pokhara', 'locality', 'political')] }] };
    expect(geocodedAddressOf(reply)).toMatchObject({ locality: 'Pokhara', political: 'Pokhara', route: '' });
    expect(geocodedAddressOf({ status: 'ZERO_RESULTS', results: [] })).toEqual({ route: '', locality: '', political: '', admAreaLevel3: '', country: '' });
    // Malformed parts, here a string for the component list and a null result, count as empty
    // instead of throwing.
    expect(geocodedAddressOf({ results: [{ address_components: 'bad' }, null] }).route).toBe('');
  });

  it('sends the two middle names crossed, under the form prefix', () => {
    const address = { route: 'R', locality: 'L', political: 'P', admAreaLevel3: 'A', country: 'C' };
    expect(geocodedFields('customer', address)).toEqual([
      ['customer_google_route', 'R'],
      ['customer_google_political', 'L'],
      ['customer_google_locality', 'P'],
      ['customer_google_adm_area_lvl_3', 'A'],
    ]);
    // The country is sent only on request, and then as the last field.
    expect(geocodedFields('olt', address, true).at(-1)).toEqual(['olt_google_country', 'C']);
  });
});
