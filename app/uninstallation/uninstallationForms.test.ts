/*
 * Checks the pure logic of the uninstallation forms: which alert stops a form, which fields go out
 * in which order, and how task lists and status values are read. Each form has a complete set of
 * answers that passes its checks, and the table rows override one or a few of them, so the
 * expected alert can be traced to that change. Stock and team states are built through the real
 * editor functions rather than written by hand, so these tests also depend on how those functions
 * behave. No request is sent; the builders' results are examined directly.
 */
import { addRow, initialStockEditor, pickProduct, setQuantity, withIssuedStock, type StockEditorState } from '../common/stock/stockEditor';
import { fixedTeamRows, pickMember, withMembers } from '../common/team/teamRows';
import { isSet, isFlagSet } from './closeProps';
import { dataFormFields, dataFormRefusal, type DataFormAnswers } from './dataForm';
import { deviceReturnFields, deviceReturnRefusal, NI_CONFIG, RC_CONFIG, type DeviceReturnAnswers } from './deviceReturn';
import { rollbackTasks } from './uninstallationTasks';

/**
 * The balances set the limits used below: 80 m of drop wire is accepted and 81 is refused. A
 * complete NI form needs a row for both products.
 */
const items = [
  { product_id: '501', product_name: 'ONU', balance_qty: '1', unit: 'pcs', mac_address_flag: '0', serial_no_flag: '0', batch_no_flag: '0' },
  { product_id: '502', product_name: 'Drop wire', balance_qty: '80', unit: 'm', mac_address_flag: '0', serial_no_flag: '0', batch_no_flag: '0' },
];

/**
 * Builds an editor state the way a user would: add a row, pick its product, enter its quantity. It
 * relies on each added row landing at the position `index`.
 */
function stockOf(rows: Array<[string, string]>): StockEditorState {
  // The issued items go in before any row, so that products can be picked from them.
  let state = withIssuedStock(initialStockEditor(), items);
  rows.forEach(([product, quantity], index) => {
    state = addRow(state, { capRows: false });
    // `pickProduct` returns a wrapper, so the new state has to be taken out of it; the other two
    // calls return the state itself.
    state = pickProduct(state, index, product).state;
    state = setQuantity(state, index, quantity);
  });
  return state;
}

/**
 * One team row with one known colleague. `team('1101')` picks that person, while `team('0')`
 * stands for the row set back to its placeholder and yields no staff members.
 */
const team = (code: string) => pickMember(withMembers(fixedTeamRows(1), [{ name: 'Bikash', link_emp_code: '1101' }]), 0, code).state;

/**
 * Passes under both configurations. `stbPhoto` may stay null because `tv` is false; switching `tv`
 * on alone is enough to make the form fail.
 */
const complete: DeviceReturnAnswers = {
  latitude: 27.7,
  longitude: 85.3,
  category_reason: '1',
  subCategory_reason: '11',
  other_isp_value: 'Northwind Net',
  firstPhoto: 'blob:home',
  devicePhoto: 'blob:onu',
  voucherPhoto: 'blob:voucher',
  stbPhoto: null,
  tv: false,
  team: team('1101'),
  stock: stockOf([
    ['501', '1'],
    ['502', '80'],
  ]),
};

describe('the device-return checks, in order', () => {
  // Null as the last element means the form passes. The same empty team is refused for NI and
  // accepted for RC, and so is an empty stock list, which pins down the two configuration
  // differences.
  test.each<[string, 'ni' | 'rc', Partial<DeviceReturnAnswers>, string | null]>([
    ['NI: everything returned', 'ni', {}, null],
    ['no position', 'ni', { longitude: 0 }, 'Please open gps or move to a open space and refresh the page'],
    ['no reason', 'ni', { category_reason: '0' }, 'Please select THE UNINSTALLATION REASON'],
    ['no detail reason', 'rc', { subCategory_reason: '' }, 'Please select THE UNINSTALLATION REASON DETAIL'],
    ['no provider', 'ni', { other_isp_value: '' }, 'Please select THE NEW ISP'],
    ['no first photo', 'rc', { firstPhoto: null }, 'Please take image of the home.'],
    ['no voucher photo', 'ni', { voucherPhoto: null }, 'Please take image of the Cheque/voucher'],
    ['TV without the set-top-box photo', 'ni', { tv: true }, 'Please take image of the ONU stb device'],
    ['NI: the colleague set back to "--SELECT VALUE--"', 'ni', { team: team('0') }, 'Please select STAFF MEMBERS'],
    ['RC: no colleague', 'rc', { team: team('0') }, null],
    ['NI: one item left out', 'ni', { stock: stockOf([['501', '1']]) }, 'Please select DEVICES USED or enter quantity used'],
    ['NI: no rows at all, nothing issued', 'ni', { stock: withIssuedStock(initialStockEditor(), []) }, 'Please select DEVICES USED or enter quantity'],
    ['RC: no rows passes', 'rc', { stock: withIssuedStock(initialStockEditor(), items) }, null],
    ['one product twice', 'rc', { stock: stockOf([['501', '1'], ['501', '1']]) }, 'Please select different DEVICES USED'],
    ['NI: a quantity of 0 is refused too', 'ni', { stock: stockOf([['501', '0'], ['502', '80']]) }, 'QUANTITY must be greater than ZERO'],
    ['more than the customer holds', 'rc', { stock: stockOf([['502', '81']]) }, '* Drop wire\n should be less than or equal to 80 m\n\n'],
  ])('%s', (_name, kind, change, message) => {
    // The change is spread last, so it replaces the complete answer of the same name.
    const alerts = deviceReturnRefusal(kind === 'ni' ? NI_CONFIG : RC_CONFIG, { ...complete, ...change });
    // Compares just the first alert's message; titles and further alerts are not covered. An empty
    // list has no first element, which `?? null` turns into the expected null.
    expect(alerts[0]?.message ?? null).toBe(message);
  });
});

describe('the device-return fields', () => {
  const task = { uninstallation_id: '811', username: 'lukas.rai', uninstallation_task_id: '9811' };
  const session = { sessionId: 's', staffUsername: 'asha.fibre', link_emp_code: '1042' };

  test('NI sends the twenty fields in order, stock included', () => {
    const built = deviceReturnFields(NI_CONFIG, complete, task, session, 'no');
    // Fails the test on a refusal and also narrows the union, so that `built.fields` can be read
    // below.
    if (!built.ok) throw new Error('refused');
    // The names are compared as a list because order matters; an object comparison would miss two
    // swapped fields.
    expect(built.fields.map(([name]) => name)).toEqual([
      'rollbacktype', 'uninstallation_id', 'username', 'uninstallation_task_id', 'reason_cat', 'reason_sub_cat', 'shifting_isp', 'onu_details',
      'stb_details', 'home_image', 'onuDevice_image', 'voucher_image', 'staff_members', 'link_emp_code', 'sessionId', 'staffUsername', 'gps',
      'stb_flag', 'stock_details',
    ]);
    // From here order no longer matters, so the pairs become an object for lookup by name.
    const fields = Object.fromEntries(built.fields);
    // The code picked as the text "1101" is expected as the number 1101, and the position as
    // latitude, comma, longitude.
    expect(fields).toMatchObject({ rollbacktype: 'ni', onu_details: {}, stb_details: { stb_flag: 'no' }, staff_members: [1101], gps: '27.7,85.3' });
  });

  test('RC with TV and no rows: form photo, set-top-box photo, empty team list, no stock', () => {
    // Items are issued but no row is added, so `rows.length` is 0 and the RC form skips the stock
    // builder.
    const built = deviceReturnFields(RC_CONFIG, { ...complete, tv: true, stbPhoto: 'blob:stb', team: team('0'), stock: withIssuedStock(initialStockEditor(), items) }, task, session, 'yes');
    if (!built.ok) throw new Error('refused');
    const names = built.fields.map(([name]) => name);
    expect(names).toContain('form_image');
    expect(names).toContain('stb_image');
    // The field must be absent, not present with an empty list.
    expect(names).not.toContain('stock_details');
    expect(Object.fromEntries(built.fields)).toMatchObject({ staff_members: [], stb_details: { stb_flag: 'yes', devices: [] } });
  });
});

/**
 * Only STB-1 has a condition here, so these answers pass without TV but not with `tvContext`,
 * which lists two boxes.
 */
const dataAnswers: DataFormAnswers = {
  latitude: 27.7,
  longitude: 85.3,
  category_reason: '1',
  subCategory_reason: '11',
  other_isp_value: 'Skyline Broadband',
  device_serial_no: 'SN-1',
  device_settlement: 'buy',
  workingType: 'working',
  wire_used: '30',
  tvConditions: { 'STB-1': 'working' },
  pickAvtarImage: 'blob:home',
  team: team('1101'),
};
const tvContext = { tv: true, tvFlag: 'YES', tvDevices: ['STB-1', 'STB-2'], devicePrice: '2500' };

describe('the data form', () => {
  // The boolean chooses the context: true uses both boxes, false clears the list and the TV
  // switch.
  test.each<[string, Partial<DataFormAnswers>, boolean, string | null]>([
    ['complete without TV', {}, false, null],
    ['no serial number', { device_serial_no: '' }, false, 'Please enter DEVICE Serial No.'],
    ['no settlement', { device_settlement: '0' }, false, 'Please select DEVICE SETTLEMENT'],
    ['bought without a working condition', { workingType: '' }, false, 'Please select WORKING CONDITION'],
    ['lost needs no working condition', { device_settlement: 'lost', workingType: '' }, false, null],
    ['no wire length', { wire_used: '' }, false, 'Please enter WIRES USED'],
    ['"YES" in capitals with a box left unmarked', {}, true, "Please check all TV detail's device conditions."],
    ['every box marked', { tvConditions: { 'STB-1': 'working', 'STB-2': 'not_working' } }, true, null],
    ['no home photo', { pickAvtarImage: null }, false, 'Please take image of the home.'],
    ['no colleague', { team: team('0') }, false, 'Please select STAFF MEMBERS'],
  ])('%s', (_name, change, tv, message) => {
    // The three TV values are changed together, because the form reads them separately and does
    // not derive one from another.
    const context = tv ? tvContext : { ...tvContext, tv: false, tvFlag: 'no', tvDevices: [] };
    expect(dataFormRefusal({ ...dataAnswers, ...change }, context)?.message ?? null).toBe(message);
  });

  test('the condition is sent only for a device bought or returned; the amount always', () => {
    const session = { sessionId: 's', staffUsername: 'u', link_emp_code: '1' };
    // The empty task leaves its three fields undefined, which does no harm as only `onu_details`
    // is examined.
    const fields = (change: Partial<DataFormAnswers>) =>
      Object.fromEntries(dataFormFields({ ...dataAnswers, ...change }, { ...tvContext, tv: false, tvFlag: 'no', tvDevices: [] }, {}, session));
    expect(fields({}).onu_details).toEqual({ onu_sn: 'SN-1', onu_settlement: 'buy', onu_condition: 'working', onu_amount: '2500' });
    // `workingType` is still "working" in these answers, so the missing `onu_condition` shows that
    // the settlement decides, not an empty answer.
    expect(fields({ device_settlement: 'lost' }).onu_details).toEqual({ onu_sn: 'SN-1', onu_settlement: 'lost', onu_amount: '2500' });
  });
});

test('rollback lists keep the tasks of their status, as ten-field records', () => {
  const tasks = [
    { customer_id: '1', status: 'pending', gps: '1,2', uninstallation_task_id: 'a' },
    { customer_id: '2', status: 'v_completed' },
    { customer_id: '3', status: 'other' },
  ];
  // The status must match in full: "v_completed" and "other" drop out, and asking for "v_pending"
  // does not find the "pending" task.
  const pending = rollbackTasks(tasks, 'pending');
  expect(pending).toHaveLength(1);
  // `gps` is not among the handed-on fields, so it is lost even though the source task has it.
  expect(pending[0]).not.toHaveProperty('gps', '1,2');
  expect(pending[0]).toMatchObject({ customer_id: '1', uninstallation_task_id: 'a' });
  expect(rollbackTasks(tasks, 'v_pending')).toEqual([]);
});

// "yes" tells the two readings apart: any non-empty text is a set status, but a flag needs true or
// 1, with "1" as text accepted too.
test.each<[unknown, boolean, boolean]>([
  [true, true, true],
  [1, true, true],
  ['1', true, true],
  ['yes', true, false],
  [0, false, false],
  ['', false, false],
  [undefined, false, false],
  [false, false, false],
])('status %j counts as %s, flag as %s', (value, status, flag) => {
  expect(isSet(value)).toBe(status);
  expect(isFlagSet(value)).toBe(flag);
});
