/*
 * Checks the SOHO order's alerts and the field list it sends, together with the companyOrder
 * device helpers whose rows feed that list. Tests that need an order start from `complete`, a form
 * that passes every check, and override the part under test. The device tests chain the helpers,
 * each call taking the rows the previous one returned: add a row, choose its device, set its rate,
 * pick its quantity.
 */
import { addDeviceRow, chooseDevice, chooseQuantity, setDeviceRate } from './companyOrder';
import { sohoOrderFields, sohoOrderProblem, type SohoOrder } from './sohoOrder';

const session = { link_emp_code: '2077', staffUsername: 'ravi.sales', sessionId: 'sid' };

/**
 * The overrides are spread last, so a key given as undefined replaces the default and does not
 * fall back to it; the cases without a PAN or an account name rely on this.
 */
function complete(overrides: Partial<SohoOrder> = {}): SohoOrder {
  return {
    where: { latitude: 27.7, longitude: 85.3 },
    name: 'Kiran Stores',
    address: 'New Road 8',
    mobilephone: '9843000001',
    homephone: undefined,
    workphone: undefined,
    email: 'kiran@stores.com',
    facebook_id: undefined,
    pan_no: '301122',
    registration_no: undefined,
    selectedBranch: '5',
    prev_isp: 'summit',
    selectedPackage: '101',
    subscriptionMonth: '6',
    selectedBandwidth: 'single',
    packagePayableAmount: ['1500.75', 500],
    priority: 'normal',
    note: 'Shop opens at 10',
    poc_name: 'Kiran Rai',
    poc_contact: '9843000002',
    poc_email: 'poc@stores.com',
    technical_name: 'Asmi Shah',
    technical_contact: '9843000003',
    technical_email: 'tech@stores.com',
    marketing_name: 'Nabin KC ',
    marketing_contact: '9843000004',
    marketing_email: 'mkt@stores.com',
    account_name: 'Rita Joshi',
    account_contact: '9843000005',
    account_email: 'acc@stores.com',
    devices: [],
    ...overrides,
  };
}

test.each<[string, Partial<SohoOrder>, string, string]>([
  ['no fix, whatever else is filled', { where: { latitude: 0, longitude: 0 } }, 'GPS Error', 'Please move to a open space and refresh the page'],
  ['a name of four', { name: 'Kira' }, 'Incorrect username', 'Name must be ATLEAST FIVE CHARACTERS'],
  ['a short address', { address: 'Road' }, 'Invalid address', 'Address must be ATLEAST FIVE CHARACTERS'],
  ['nine characters', { mobilephone: '984300000' }, 'Invalid mobile no.', 'Mobile Number must be TEN CHARACTERS'],
  ['a bad e-mail', { email: 'kiran@' }, 'Invalid email address', 'Please enter VALID EMAIL'],
  ['no branch', { selectedBranch: '0' }, 'Alert', 'Please select BRANCH'],
  ['no package', { selectedPackage: '' }, 'Alert', 'Please select PACKAGE'],
  ['no month', { subscriptionMonth: '0' }, 'Alert', 'Please select SUBSCRIPTION MONTH'],
  ['no ONU type', { selectedBandwidth: '0' }, 'Alert', 'Please select BANDWIDTH '],
  ['no provider', { prev_isp: '0' }, 'Alert', 'Please select PREVIOUS ISP'],
  ['no PAN', { pan_no: undefined }, 'Alert', 'Please enter PAN NUMBER'],
  ['no priority', { priority: '0' }, 'Warning', 'Please select PRIORITY'],
  ['no price reply', { packagePayableAmount: [] }, 'Please select PACKAGE AND SUBSCRIPTION MONTH AGAIN', ''],
  ['a short POC name', { poc_name: 'Kira' }, 'Incorrect POC name', 'POC Name must be ATLEAST FIVE CHARACTERS'],
  ['a short POC number', { poc_contact: '98' }, 'Invalid POC phone no.', 'POC Contact must be TEN CHARACTERS'],
  ['a bad POC e-mail', { poc_email: 'poc' }, 'Invalid POC Email', 'Enter VALID POC EMAIL'],
  ['a short technical name', { technical_name: 'Asmi' }, 'Invalid Contact name', 'Technical Contact Name must be ATLEAST FIVE CHARACTERS'],
  ['a short technical number', { technical_contact: '' }, 'Invalid Contact no.', 'Technical Contact Number must be TEN CHARACTERS'],
  ['a bad technical e-mail', { technical_email: 't@s' }, 'Invalid Email', 'Enter VALID TECHNICAL CONTACT EMAIL'],
  ['a short marketing name', { marketing_name: 'Nabi' }, 'Incorrect name', 'Marketing Contact Name must be ATLEAST FIVE CHARACTERS'],
  ['a short marketing number', { marketing_contact: '1' }, 'Invalid Contact no.', 'Marketing Contact Number must be TEN CHARACTERS'],
  ['a bad marketing e-mail', { marketing_email: 'm@s.c' }, 'Invalid Email', 'Enter VALID MARKETING CONTACT EMAIL'],
  ['a short account name', { account_name: undefined }, 'Incorrect name', 'Account Contact Name must be ATLEAST FIVE CHARACTERS'],
  ['a short account number', { account_contact: '98430000051' }, 'Invalid Contact no.', 'Account Contact Number must be TEN CHARACTERS'],
  ['only the account e-mail bad', { account_email: 'acc@stores.shop' }, 'Invalid Email', 'Enter VALID ACCOUNT CONTACT EMAIL'],
  ['no note', { note: '' }, 'Error', 'Enter NOTE'],
])('check: %s', (_case, overrides, title, message) => {
  expect(sohoOrderProblem(complete(overrides))).toEqual({ title, message });
});

test('ten letters pass the phone check; five-character names pass', () => {
  // The phone check counts characters and does not ask for digits, and 'Kiran' sits exactly on the
  // lower limit of five.
  expect(sohoOrderProblem(complete({ mobilephone: 'abcdefghij', name: 'Kiran', poc_name: 'Kiran' }))).toBeNull();
});

test('the fields in order, amounts and device lists as whole numbers', () => {
  // Two rows are added but only row 0 is filled. The untouched row after it must leave no entry in
  // the device lists.
  let rows = addDeviceRow(addDeviceRow([]));
  // Read from the inside out: device 62 goes into row 0, its rate becomes 250, then the quantity
  // becomes 2, which makes the price 2 × 250 = 500.
  rows = chooseQuantity(setDeviceRate(chooseDevice(rows, 0, '62', 'keepQuantity'), 0, '250'), 0, '2');
  const fields = sohoOrderFields(complete({ devices: rows }), session);
  // The names are compared as a list, so moving a field fails the test even when its value is
  // right. Within each contact the number comes first, then the e-mail, then the name.
  expect(fields.map(([name]) => name)).toEqual([
    'name', 'address', 'mobilephone', 'homephone', 'workphone', 'email', 'branch', 'prev_isp', 'link_emp_code', 'staffUsername', 'sessionId',
    'facebook_id', 'pan_no', 'registration_no', 'link_type', 'package', 'subscriptionMonth', 'onuType', 'meshType', 'priority', 'note', 'gps',
    'poc_contact', 'poc_email', 'poc_name', 'technical_contact', 'technical_email', 'technical_name', 'marketing_contact', 'marketing_email',
    'marketing_name', 'account_contact', 'account_email', 'account_name', 'formType', 'deviceId', 'deviceQty', 'devicePrice', 'packageAmount',
  ]);
  // The amount '1500.75' goes out as 1500, cut and not rounded up to 1501. The lists are sent as
  // texts with bare numbers inside, although the form holds the device, quantity and price as
  // strings.
  expect(Object.fromEntries(fields)).toMatchObject({
    link_type: 'ftth', meshType: '0', formType: 'soho', gps: '27.7, 85.3', deviceId: '[62]', deviceQty: '[2]', devicePrice: '[500]', packageAmount: '[1500,500]',
  });
});

test('on this form a new device keeps the picked quantity and is priced again when its rate comes', () => {
  let rows = chooseQuantity(setDeviceRate(chooseDevice(addDeviceRow([]), 0, '62', 'keepQuantity'), 0, '250'), 0, '3');
  // Replacing device 62 by 63 clears the rate and the price, since both belonged to the old
  // device, but 'keepQuantity' leaves the 3 in place.
  rows = chooseDevice(rows, 0, '63', 'keepQuantity');
  expect(rows[0]).toMatchObject({ deviceId: '63', qty: '3', rate: '', price: '' });
  // The kept quantity is used as soon as the new rate arrives, 3 × 8000 = 24000, without picking
  // the quantity again.
  expect(setDeviceRate(rows, 0, '8000')[0].price).toBe('24000');
});

test('"--SELECT VALUE--" holds device 0 with its quantity; before a row with a device it is sent as 0', () => {
  let rows = chooseQuantity(setDeviceRate(chooseDevice(addDeviceRow(addDeviceRow([])), 0, '62', 'keepQuantity'), 0, '250'), 0, '3');
  // Going back to the placeholder stores device '0' and empties rate and price, while the quantity
  // of 3 remains in the row.
  rows = chooseDevice(rows, 0, '0', 'keepQuantity');
  expect(rows[0]).toMatchObject({ deviceId: '0', qty: '3', rate: '', price: '' });
  // No row holds a real device now, so the list goes out empty and row 0 is not sent as 0.
  expect(Object.fromEntries(sohoOrderFields(complete({ devices: rows }), session))).toMatchObject({ deviceId: '[]' });
  // With a device in row 1, row 0 is sent as 0 to hold its position, so the lists still match by
  // index. Row 1 never got a quantity and shows up as null beside the 3 of row 0.
  rows = chooseDevice(rows, 1, '61', 'keepQuantity');
  expect(Object.fromEntries(sohoOrderFields(complete({ devices: rows }), session))).toMatchObject({ deviceId: '[0,61]', deviceQty: '[3,null]' });
});
