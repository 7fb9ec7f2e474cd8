/*
 * Checks the form logic of the OLT, master and distributor steps without rendering a screen. The
 * functions under test take a state and return a new one, a refusal or a list of wire fields, so
 * the tests build a complete form, change one part and compare the message. `STATUS` plays the
 * staff API's status reply and `readyFiber` supplies a finished fibre section, which the master
 * and distributor checks need before they get to their own entries. Expected messages are compared
 * letter by letter, including blanks and line breaks.
 */
import { describe, expect, it } from 'vitest';
import { addRow, pickProduct, setQuantity } from '../common/stock/stockEditor';
import { addDisabled, addRow as addMember, pickMember } from '../common/team/teamRows';
import {
  distributorCheck, distributorFields, distributorName, initialDistributorEntries, initialMasterEntries, masterCheck, masterFields,
  masterStockCheck, memberCap, switchMerge, withDistributorStatus, type DistributorEntries, type MasterEntries, type Photos,
} from './boxForm';
import { calculate, checkAnswered, chooseType, choosePoint, choosePort, fiberStartInputs, initialFiberStart, picked, placesAnswered, type FiberStartState } from './fiberStart';
import { chooseBranch, initialOltEntries, oltCheck, type OltEntries } from './oltForm';
import { placeFields } from './expansionStatus';

/**
 * The blanks around "41" and "500" are deliberate test data: matching and comparing must work
 * despite them, while messages and sent fields keep them. That is why the expected text reads "to
 * 500  Mtr" with double blanks.
 */
const STOCK = [
  { product_id: ' 41', product_name: 'Drop Fiber', received_qty: ' 500 ', unit: 'Mtr' },
  { product_id: '42', product_name: 'Splitter', received_qty: '2', unit: 'Pcs' },
];
/**
 * The values depend on each other: point 701 is the one `readyFiber` chooses, 8 is the port count
 * it picks, master port 8111 is the one the distributor uses, and the member cap of 1 is what the
 * last tests lift.
 */
const STATUS = {
  olt_details: { olt_id: '701', olt_name: 'OLT', pon_port: 'PON 2', pon_port_id: '7012', master_id: '811' },
  master_name: 'M1',
  distributor_name: 'D',
  expansion_gps: { source_gps: '27.6710,85.3240', master_gps: '27.6720,85.3250', distributer_gps: '27.6730,85.3260' },
  master_port: [8],
  distributor_port: [8],
  master_port_details: [{ master_port_id: '8111', master_port_number: '1' }],
  fiber_begin_point: { olt: { key: 'olt', value: 'OLT', data: [{ olt_id: '701', olt_name: 'OLT', latitude: '27.6711', longitude: '85.3241' }] } },
  stock_details: STOCK,
  team_members: [{ name: 'Bina', link_emp_code: '1051' }, { name: 'Kiran', link_emp_code: '1077' }],
  fiberCloseMembers: 1,
};
/**
 * `admAreaLevel3` is empty so that the fallbacks show. The names cross over on the wire:
 * `locality` is sent as political and `political` as locality.
 */
const ADDRESS = { country: 'Nepal', route: 'Ring Road', locality: 'Lalitpur', political: 'Jhamsikhel', admAreaLevel3: '' };
const PHOTOS: Photos = { power: 'blob:p', box: 'blob:b', location: 'blob:l' };

/**
 * Walks the fibre section through its steps in the order a user would: type, starting point, own
 * position, place names, calculation, port. Each step works on the state returned by the one
 * before, so they cannot be reordered freely.
 */
function readyFiber(kind: 'master' | 'distributor', address = ADDRESS): FiberStartState {
  const inputs = fiberStartInputs(STATUS, kind);
  // The request is certain to exist here, because 701 is among the starting points offered in
  // `STATUS`.
  const chosen = choosePoint(chooseType(initialFiberStart(), 'olt'), inputs, '701');
  // An answer is handed in with the ticket of the request it belongs to. "400" with an empty
  // message stands for an accepted distance check.
  let state = checkAnswered(chosen.state, 'source', chosen.request!.ticket, '400', '').state;
  // One pick gives one ticket, which serves both the distance check of the own position and the
  // lookup of its place names.
  const pick = picked(state, inputs, { latitude: 27.6725, longitude: 85.3255 });
  state = checkAnswered(pick.state, 'own', pick.request.ticket, '400', '').state;
  state = placesAnswered(state, pick.request.ticket, address);
  return choosePort(calculate(state).state, '8');
}

describe('place names on the wire', () => {
  // Keeps only the place fields of one prefix and strips it, so `master_google_route` becomes
  // `route` and the steps can share one form of expected value.
  const named = (fields: Array<[string, unknown]>, prefix: string) =>
    Object.fromEntries(fields.filter(([name]) => name.startsWith(`${prefix}_google_`)).map(([name, value]) => [name.replace(`${prefix}_google_`, ''), value]));

  // The steps fill an empty area differently. The OLT sends it empty. The master takes the
  // locality, Lalitpur, and without one the political name, Jhamsikhel. The distributor stops at
  // the locality, so with that empty as well the area stays empty.
  it.each<[string, Array<[string, unknown]>, string, Record<string, string>]>([
    ['the OLT leaves an empty area empty', placeFields('olt', ADDRESS), 'olt', { country: 'Nepal', route: 'Ring Road', political: 'Lalitpur', locality: 'Jhamsikhel', adm_area_lvl_3: '' }],
    ['the master falls back to the locality', masterFields(STATUS, {}, readyFiber('master'), fiberStartInputs(STATUS, 'master'), { ...initialMasterEntries, photos: PHOTOS }), 'master', { country: 'Nepal', route: 'Ring Road', political: 'Lalitpur', locality: 'Jhamsikhel', adm_area_lvl_3: 'Lalitpur' }],
    ['the master falls back to the political name without a locality', masterFields(STATUS, {}, readyFiber('master', { ...ADDRESS, locality: '' }), fiberStartInputs(STATUS, 'master'), { ...initialMasterEntries, photos: PHOTOS }), 'master', { country: 'Nepal', route: 'Ring Road', political: '', locality: 'Jhamsikhel', adm_area_lvl_3: 'Jhamsikhel' }],
    ['the distributor falls back to the locality only', distributorFields(STATUS, {}, readyFiber('distributor', { ...ADDRESS, locality: '' }), fiberStartInputs(STATUS, 'distributor'), initialDistributorEntries, PHOTOS), 'distributor', { country: 'Nepal', route: 'Ring Road', political: '', locality: 'Jhamsikhel', adm_area_lvl_3: '' }],
  ])('%s', (_, fields, prefix, expected) => {
    expect(named(fields, prefix)).toEqual(expected);
    // The object comparison above ignores order, so the order in which the fields are sent is
    // checked separately.
    const order = fields.map(([name]) => name).filter((name) => name.startsWith(`${prefix}_google_`));
    expect(order).toEqual(['country', 'route', 'political', 'locality', 'adm_area_lvl_3'].map((kind) => `${prefix}_google_${kind}`));
  });
});

describe('OLT checks', () => {
  const where = { latitude: 27.6725, longitude: 85.3255 };
  // A form that passes. A name of one blank is enough, since only an empty name is refused, and
  // ids may be numbers or strings.
  const full: OltEntries = { OLTName: ' ', branchValue: 3, popValue: '31', slotNo: '2' };
  // Each row changes one part of the full form. Zero counts as no choice, both as the text "0" for
  // the branch and as the number 0 for the port.
  it.each<[string, { latitude: number; longitude: number }, Partial<OltEntries>, string | null]>([
    ['no fix yet', { latitude: 0, longitude: 0 }, {}, 'Please open gps or move to a open space and refresh the page'],
    ['a fix on one axis only', { latitude: 27.6, longitude: 0 }, {}, 'Please open gps or move to a open space and refresh the page'],
    ['no name', where, { OLTName: '' }, 'Please enter OLT name'],
    ['no branch', where, { branchValue: '0' }, 'Please select Branch'],
    ['no POP', where, { popValue: '' }, 'Please select POP'],
    ['no PON port', where, { slotNo: 0 }, 'Please select PonPort'],
    ['a name of blanks with the rest', where, {}, null],
  ])('%s', (_, at, change, expected) => {
    // A passing check returns nothing, which is turned into null for the comparison.
    expect(oltCheck(at, { ...full, ...change })?.message ?? null).toBe(expected);
  });

  // Branches are compared by value across types: "5" differs from 3 and clears the POP, while "3"
  // equals 3 and keeps 31.
  it('a POP chosen for a former branch goes with it', () => {
    const chosen = { ...initialOltEntries, branchValue: 3, popValue: '31' };
    expect(chooseBranch(chosen, '5').popValue).toBe('');
    expect(chooseBranch(chosen, '3').popValue).toBe('31');
  });
});

describe('master checks in order', () => {
  const inputs = fiberStartInputs(STATUS, 'master');
  // "500.0" equals the issued 500 once read as a number, so this form is complete.
  const full: MasterEntries = { wiredUsed: '120', powerUsed: '-18', photos: PHOTOS, stockProductValues: ['500.0'] };
  // In the row with 501 and 3 both items exceed their issue of 500 and 2, yet only the first is
  // reported. An entry of undefined was never touched and an empty one was cleared; neither is
  // refused.
  it.each<[string, Partial<MasterEntries>, Record<string, unknown>, string | null]>([
    ['no master name', {}, { master_name: '' }, 'Please enter Master name'],
    ['no fibre length', { wiredUsed: '' }, {}, 'Please enter WIRES USED'],
    ['no power', { powerUsed: '' }, {}, 'Please enter POWER USED'],
    ['no power photo', { photos: { ...PHOTOS, power: null } }, {}, 'Please take image of the master power.'],
    ['no box photo', { photos: { ...PHOTOS, box: null } }, {}, 'Please take image of the device.'],
    ['no location photo', { photos: { ...PHOTOS, location: null } }, {}, 'Please take image of your location.'],
    ['the first item over its issue', { stockProductValues: ['501', '3'] }, {}, '* Drop Fiber\n should be less than or equal to  500  Mtr\n\n'],
    ['a quantity that is no number', { stockProductValues: ['5 m'] }, {}, 'Please enter a valid used quantity of Drop Fiber'],
    ['a negative quantity', { stockProductValues: [undefined, '-1'] }, {}, 'Please enter a valid used quantity of Splitter'],
    ['quantities at the issue, untouched or cleared', { stockProductValues: ['500', ''] }, {}, null],
  ])('%s', (_, change, statusChange, expected) => {
    const status = { ...STATUS, ...statusChange };
    expect(masterCheck(status, readyFiber('master'), inputs, { ...full, ...change })?.message ?? null).toBe(expected);
  });

  // Both the distance and the name are wrong here, so the message shows which check runs first.
  it('a refused distance check comes before the name', () => {
    const fiber = { ...readyFiber('master'), own: { ticket: 1, state: 'refused' as const, message: 'too far', refusedAt: 1 } };
    expect(masterCheck({ ...STATUS, master_name: '' }, fiber, inputs, full)?.message).toBe('too far');
  });

  // An untouched item is sent without a quantity, while a cleared one is sent with an empty
  // quantity. The id keeps its leading blank, " 41".
  it('items never typed in go with their id alone', () => {
    const fields = Object.fromEntries(masterFields(STATUS, { task_id: 9, id: 'EX' }, readyFiber('master'), inputs, { ...full, stockProductValues: [undefined, ''] }));
    expect(JSON.parse(String(fields.stock_details))).toEqual([{ product_id: ' 41' }, { product_id: '42', product_quantity: '' }]);
    // Zero is an acceptable used quantity, and the second item may lack an entry.
    expect(masterStockCheck(STOCK, ['0'])).toBeNull();
  });
});

describe('distributor checks in order', () => {
  const inputs = fiberStartInputs(STATUS, 'distributor');
  // Builds the entries through the same functions the form uses. The status is applied first, so
  // the stock and team parts are set up from it before any row is added; then each row is added,
  // picked and filled at its own index. One member is the default, matching the cap of 1 in
  // `STATUS`.
  function entries(rows: Array<[string, string]>, members: string[] = ['1051']): DistributorEntries {
    let e = withDistributorStatus({ ...initialDistributorEntries, whichMasterPortValue: '8111', wiredUsed: '80', power: '-21' }, STATUS);
    let stock = e.stock;
    rows.forEach(([product, quantity], at) => {
      stock = setQuantity(pickProduct(addRow(stock), at, product).state, at, quantity);
    });
    let team = e.team;
    members.forEach((code, at) => {
      team = pickMember(addMember(team), at, code).state;
    });
    e = { ...e, stock, team };
    return e;
  }
  // Unlike the master check, this one returns a list of alerts, so the messages are compared as an
  // array.
  const message = (e: DistributorEntries, status: Record<string, unknown> = STATUS) =>
    distributorCheck(status, readyFiber('distributor'), inputs, e, PHOTOS)?.map((a) => a.message) ?? null;

  // A master port is demanded only when the status offers some. "42" and "042" count as the same
  // product, and that refusal comes before the limits, although 5 already exceeds the issued 2.
  // Rows over their issue are joined into one alert in the order of the rows, here the splitter
  // before the fibre.
  it.each<[string, DistributorEntries, Record<string, unknown>, string[] | null]>([
    ['no master port', { ...entries([['42', '1']]), whichMasterPortValue: '0' }, {}, ['Please select Master port']],
    ['no master port offered, none needed', { ...entries([['42', '1']]), whichMasterPortValue: '' }, { master_port_details: null }, null],
    ['no name', entries([['42', '1']]), { distributor_name: '' }, ['Please enter Distributor name']],
    ['no rows', entries([]), {}, ['Please add devices used']],
    ['a row without its quantity', entries([['42', '1'], ['41', '']]), {}, ['Please select DEVICES USED or enter quantity used']],
    ['one product twice, before any limit', entries([['42', '5'], ['042', '9']]), {}, ['Please select different DEVICES USED']],
    ['every row over its issue in one alert', entries([['42', '3'], ['41', '500.004'], ['43', '1']]), {}, null],
    ['two rows over', entries([['42', '3'], ['41', '501']]), {}, ['* Splitter\n should be less than or equal to 2 Pcs\n\n* Drop Fiber\n should be less than or equal to  500  Mtr\n\n']],
    ['no member', entries([['42', '1']], []), {}, ['Please select STAFF MEMBERS']],
    ['all filled', entries([['42', '2'], [' 41', '500']]), {}, null],
  ])('%s', (name, e, statusChange, expected) => {
    const result = message(e, { ...STATUS, ...statusChange });
    // The expected value of this case is set here instead of in the table. The splitter with 3
    // against 2 is reported; 500.004 against 500 is not, and neither is product 43, which has no
    // issue in the stock.
    if (name.startsWith('every row')) expect(result).toEqual(['* Splitter\n should be less than or equal to 2 Pcs\n\n']);
    else expect(result).toEqual(expected);
  });

  it('the name takes the chosen master port, and the fields carry master_port_id only when ports are offered', () => {
    // Port 8111 has the number 1 in `STATUS`, giving "D-D1"; without a chosen port the plain name
    // stays.
    expect(distributorName(STATUS, '8111')).toBe('D-D1');
    expect(distributorName(STATUS, '0')).toBe('D');
    const e = entries([['42', '1']]);
    const names = (status: Record<string, unknown>) => distributorFields(status, {}, readyFiber('distributor'), inputs, e, PHOTOS).map(([n]) => n);
    // The slice fixes the position of these fields in the request, so a field added ahead of them
    // shifts it and fails the test.
    expect(names(STATUS).slice(6, 10)).toEqual(['distributor_name', 'distributor_port_number', 'master_port_id', 'connection_starting_id']);
    expect(names({ ...STATUS, master_port_details: [] })).not.toContain('master_port_id');
  });
});

describe('member cap and the merge switch', () => {
  // The switch raises a cap of 1, as number or text, to 3 but leaves 2 alone. Zero and null give
  // null with the switch either way.
  it.each<[unknown, boolean, number | null]>([
    [1, false, 1],
    [1, true, 3],
    ['1', true, 3],
    [2, true, 2],
    [0, true, null],
    [null, false, null],
  ])('cap %j with the switch %s is %j', (cap, merge, expected) => {
    expect(memberCap({ fiberCloseMembers: cap }, merge)).toBe(expected);
  });

  // With a cap of 1, one row already disables adding. Switching on empties the team and raises the
  // cap to 3, so two rows fit. Picking 1051 in the second row repeats the first, so the alert
  // comes and that row goes, leaving one. Switching off brings back the cap of 1.
  it('the switch removes every row and lifts the cap; a repeat pick removes its row', () => {
    let e = withDistributorStatus(initialDistributorEntries, STATUS);
    e = { ...e, team: addMember(e.team) };
    expect(addDisabled(e.team)).toBe(true);
    e = switchMerge(e, STATUS, true);
    expect(e.team.rows).toEqual([]);
    let team = addMember(addMember(e.team));
    team = pickMember(team, 0, '1051', { refuseDuplicate: true }).state;
    const repeat = pickMember(team, 1, '1051', { refuseDuplicate: true });
    expect(repeat.alert).toEqual({ title: ' Error', message: 'You cannot select the same member ' });
    expect(repeat.state.rows).toHaveLength(1);
    // The cap is worked out again from the status at each switch, not remembered from before.
    expect(switchMerge({ ...e, team: repeat.state }, STATUS, false).team.cap).toBe(1);
  });
});
