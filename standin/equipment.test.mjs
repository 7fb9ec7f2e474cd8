// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { get, post, queryPath, signIn, startForFile } from './testSupport.mjs';

const standin = startForFile();

/**
 * The reply fields go out as ordered name and value pairs. Because changes is spread last, an
 * overridden field takes the new value but keeps its place: sale(s, { branch: '5' }) still sends
 * branch fifth. A new test case can therefore change one value without disturbing the field order.
 */
function sale(session, changes = {}) {
  const fields = {
    name: 'Tomas Berglund',
    address: 'Ring Road 4',
    mobilephone: '9843000001',
    email: 'tomas@mail.com.np',
    branch: '9',
    region: '12',
    link_emp_code: session.link_emp_code,
    staffUsername: session.staffUsername,
    sessionId: session.sessionId,
    panNumber: '',
    equipment_details: JSON.stringify([{ product_id: 301, product_quantity: '2' }]),
    ...changes,
  };
  return Object.entries(fields);
}

describe('the equipment sale', () => {
  it('offers the branches of a region by its region_id', async () => {
    const s = await signIn(standin, 'ravi.sales', 'sales123');
    // The region is asked for by 12, its region_id. The next request swaps in 2, the record id
    // that the refusal table below also uses, and must find no branches.
    const path = queryPath('getBranchByRegionId', [['regionId', '12'], ['staffUsername', s.staffUsername], ['sessionId', s.sessionId], ['link_emp_code', s.link_emp_code]], 'amp');
    expect((await get(standin.url, path)).body.result.map((b) => b.name)).toEqual(['Hill Top', 'Bagar']);
    expect((await get(standin.url, path.replace('regionId=12', 'regionId=2'))).body.result).toEqual([]);
  });

  it('keeps a sale it accepts', async () => {
    const s = await signIn(standin, 'ravi.sales', 'sales123');
    const reply = await post(standin.url, 'submitEquipmentSale', sale(s));
    expect(reply.body).toMatchObject({ statusCode: '400', msg: 'Equipment sale saved successfully' });
    const [kept] = standin.state.fixture('equipment').sales;
    expect(kept).toMatchObject({ username: 'ravi.sales', fields: { branch: '9', region: '12' } });
    expect(kept.fields.sessionId).toBeUndefined();
  });

  it.each([
    ['a region id that is the record id', { region: '2' }, 'Unknown region'],
    ['a branch of another region', { branch: '5' }, 'The branch is not in the region'],
    ['no lines', { equipment_details: '[]' }, 'No equipment in the sale'],
    ['lines that are no JSON list', { equipment_details: '{"product_id":301}' }, 'No equipment in the sale'],
    ['an empty line', { equipment_details: '[{"product_id":301,"product_quantity":"1"},{}]' }, 'Unknown equipment in the sale'],
    ['an unknown product', { equipment_details: '[{"product_id":999,"product_quantity":"1"}]' }, 'Unknown equipment in the sale'],
    ['a quantity of 0', { equipment_details: '[{"product_id":301,"product_quantity":"0"}]' }, 'Equipment quantity must be a whole number above 0'],
    ['a part quantity', { equipment_details: '[{"product_id":301,"product_quantity":"1.5"}]' }, 'Equipment quantity must be a whole number above 0'],
  ])('refuses %s', async (_name, changes, msg) => {
    const s = await signIn(standin, 'ravi.sales', 'sales123');
    const reply = await post(standin.url, 'submitEquipmentSale', sale(s, changes));
    // In these replies a statusCode of '400' means accepted and '300' means refused, whatever the
    // numbers suggest in HTTP.
    expect(reply.body).toEqual({ statusCode: '300', msg });
    // An empty list proves the refusal came before anything was stored. It needs fresh data for
    // each case, because the accepted sale above leaves one entry behind.
    expect(standin.state.fixture('equipment').sales).toHaveLength(0);
  });
});
