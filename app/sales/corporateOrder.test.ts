/*
 * Exercises the corporate order from three sides: the checks that stop it, the pricing of its
 * device rows and the list of fields it sends. The check and field tests start from one order that
 * passes, built by `complete`, and change just what a case needs. The device tests chain the row
 * helpers, passing each returned array to the next call, because the helpers hand back new rows
 * instead of changing the old ones. `deviceLists` then shows how those rows end up as three
 * parallel JSON texts.
 */
import { addDeviceRow, chooseDevice, chooseQuantity, deviceLists, removeDeviceRow, setDeviceRate, type DeviceRow } from './companyOrder';
import { corporateOrderFields, corporateOrderProblem, type CorporateOrder } from './corporateOrder';

const session = { link_emp_code: '2077', staffUsername: 'ravi.sales', sessionId: 'sid' };

/**
 * An order that passes the checks, with `overrides` spread last so that a case can break a chosen
 * field. An override of undefined also replaces the value, which is how a case turns a field back
 * into one never typed.
 */
function complete(overrides: Partial<CorporateOrder> = {}): CorporateOrder {
  // Home phone, work phone, Facebook ID and registration number stay undefined on purpose: no
  // check covers them, and the field test below relies on them being untouched.
  return {
    where: { latitude: 27.7, longitude: 85.3 },
    name: 'Acme Traders',
    address: 'Lakeside 12',
    mobilephone: '9843000001',
    homephone: undefined,
    workphone: undefined,
    email: 'it@acme.com',
    facebook_id: undefined,
    pan_no: '601234',
    registration_no: undefined,
    selectedBranch: '5',
    prev_isp: 'summit',
    selectedPackage: '101',
    subscriptionMonth: '12',
    payable_amount: '15000',
    priority: 'high',
    note: 'Rack on floor 2',
    poc_name: 'Elin Nakarmi',
    poc_contact: '9843000002',
    poc_email: 'elin@acme.com',
    technical_name: 'Jonas Thapa',
    technical_contact: '9843000003',
    technical_email: 'jonas@acme.com',
    marketing_name: 'Sara Gurung',
    marketing_contact: '9843000004',
    marketing_email: 'sara@acme.com',
    account_name: 'Mikael Rai',
    account_contact: '9843000005',
    account_email: 'mikael@acme.com',
    devices: [],
    ...overrides,
  };
}

describe('the checks, in order', () => {
  // Cases follow the order of the steps in `corporateOrderProblem`. The untouched name also leaves
  // the address undefined and still expects the name alert, which proves that the earlier step
  // wins. A longitude of 0 alone counts as no position fix. The e-mail cases set the limits of the
  // ending: one letter (`acme.c`) and four letters (`acme.info`) are both refused.
  test.each<[string, Partial<CorporateOrder>, string, string]>([
    ['no fix', { where: { latitude: 27.7, longitude: 0 } }, 'GPS Error', 'Please move to a open space and refresh the page'],
    ['an untouched name', { name: undefined, address: undefined }, 'Incorrect name', 'Name must be ATLEAST FIVE CHARACTERS'],
    ['a short address', { address: 'Lake' }, 'Incorrect address', 'Address must be ATLEAST FIVE CHARACTERS'],
    ['nine digits', { mobilephone: '984300000' }, 'Invalid mobile no.', 'Mobile Number must be TEN CHARACTERS'],
    ['a bad e-mail', { email: 'it@acme' }, 'Invalid email address', 'Please enter VALID EMAIL'],
    ['no branch', { selectedBranch: '0' }, 'ALert', 'Please select BRANCH'],
    ['no package', { selectedPackage: '0' }, 'ALert', 'Please select PACKAGE'],
    ['no month (emptied by a package pick)', { subscriptionMonth: '' }, 'ALert', 'Please select SUBSCRIPTION MONTH'],
    ['no PAN', { pan_no: '' }, 'Error', 'Please enter PAN NUMBER'],
    ['no provider', { prev_isp: undefined }, 'ALert', 'Please select PREVIOUS ISP'],
    ['no priority', { priority: '0' }, 'ALert', 'Please select PRIORITY'],
    ['a short POC name', { poc_name: 'Elin' }, 'POC Error', 'POC Name must be ATLEAST FIVE CHARACTERS'],
    ['a short POC number', { poc_contact: '98' }, 'POC Error', 'POC Contact must be TEN CHARACTERS'],
    ['a bad POC e-mail', { poc_email: 'elin' }, 'Invalid email address', 'Enter VALID POC EMAIL'],
    ['a short technical name', { technical_name: 'Jon' }, 'Invalid email address', 'Technical Contact Name must be ATLEAST FIVE CHARACTERS'],
    ['a short technical number', { technical_contact: '9' }, 'Incorrect name', 'Technical Contact Number must be TEN CHARACTERS'],
    ['a bad technical e-mail', { technical_email: 'j@' }, 'Invalid email address', 'Enter VALID TECHNICAL CONTACT EMAIL'],
    ['a short marketing name', { marketing_name: '' }, 'Incorrect name', 'Marketing Contact Name must be ATLEAST FIVE CHARACTERS'],
    ['a short marketing number', { marketing_contact: '' }, 'Incorrect contact no.', 'Marketing Contact Number must be TEN CHARACTERS'],
    ['a bad marketing e-mail', { marketing_email: 'sara@acme.c' }, 'Invalid email address', 'Enter VALID MARKETING CONTACT EMAIL'],
    ['a short account name', { account_name: 'Mika' }, 'Incorrect name', 'Account Contact Name must be ATLEAST FIVE CHARACTERS'],
    ['a long account number', { account_contact: '98430000051' }, 'Error', 'Account Contact Number must be TEN CHARACTERS'],
    ['a bad account e-mail after a good POC one', { account_email: 'mikael@acme.info' }, 'Invalid email address', 'Enter VALID ACCOUNT CONTACT EMAIL'],
    ['no amount', { payable_amount: '' }, 'Error', 'Enter PAYABLE AMOUNT'],
    ['no note', { note: undefined }, 'Error', 'Enter NOTE'],
  ])('%s', (_case, overrides, title, message) => {
    // Title and message are compared together because several checks share a title: 'Invalid email
    // address' alone would not tell which step failed.
    expect(corporateOrderProblem(complete(overrides))).toEqual({ title, message });
  });

  test('five-character names pass; the unchecked fields may stay untouched', () => {
    // The trailing spaces count: 'Acme ' is four letters and a space, so the length is taken from
    // the untrimmed text and five is the lowest length that passes.
    expect(corporateOrderProblem(complete({ name: 'Acme ', poc_name: 'Elin ', technical_name: 'Jonas', marketing_name: 'Sara ', account_name: 'Mika ' }))).toBeNull();
  });
});

describe('device rows', () => {
  // Both entries are the same `EMPTY_DEVICE_ROW` object and the tests below share this array. That
  // works because the helpers copy a row before changing it; one that wrote into a row would alter
  // both rows and leak into later tests.
  const two = addDeviceRow(addDeviceRow([]));

  test('rate times quantity, read as whole numbers', () => {
    let rows = chooseDevice(two, 0, '62');
    rows = setDeviceRate(rows, 0, '250');
    // The "1" set by the device pick is not a picked quantity, so the price stays empty although
    // the rate of 250 is known.
    expect(rows[0]).toMatchObject({ qty: '1', rate: '250', price: '' });
    rows = chooseQuantity(rows, 0, '3');
    // 3 × 250 = 750, priced now because picking the quantity sets `qtyPicked`.
    expect(rows[0]).toMatchObject({ qty: '3', price: '750' });
    rows = chooseDevice(rows, 1, '61');
    // The decimals are dropped, not rounded into the price: '2500.50' is read as 2500, and 2 ×
    // 2500 gives 5000.
    rows = setDeviceRate(rows, 1, '2500.50');
    rows = chooseQuantity(rows, 1, '2');
    expect(rows[1].price).toBe('5000');
    // The lists hold numbers, not the texts kept in the rows, and the same position in each list
    // belongs to the same row.
    expect(deviceLists(rows)).toEqual({ deviceId: '[62,61]', deviceQty: '[3,2]', devicePrice: '[750,5000]' });
  });

  test('a quantity picked before the rate arrives is priced when it does', () => {
    // The quantity counts as picked, but the empty rate does not read as a number, so there is no
    // price yet.
    let rows = chooseQuantity(chooseDevice(two, 0, '62'), 0, '4');
    expect(rows[0].price).toBe('');
    // `setDeviceRate` keeps the row's quantity and `qtyPicked`, so 4 × 250 is priced without a
    // second pick.
    rows = setDeviceRate(rows, 0, '250');
    expect(rows[0].price).toBe('1000');
  });

  test('a new device on a row drops the earlier rate and price', () => {
    // The row stands at 3 × 250 = 750 before the device changes. In the default mode the new pick
    // also puts the quantity back to an unpicked "1", so the next rate alone will not bring a
    // price.
    let rows = chooseQuantity(setDeviceRate(chooseDevice(two, 0, '62'), 0, '250'), 0, '3');
    rows = chooseDevice(rows, 0, '63');
    expect(rows[0]).toEqual({ deviceId: '63', qty: '1', rate: '', price: '', qtyPicked: false });
  });

  // Rows after the last one with a device are cut, while an empty row before it stays as null so
  // that positions keep matching across the lists. With a device only on the second row, the
  // quantity list is `[null,1]`, but the price is null because that "1" was never picked.
  test.each<[string, DeviceRow[], ReturnType<typeof deviceLists>]>([
    ['no device chosen', two, { deviceId: '[]', deviceQty: '[]', devicePrice: '[]' }],
    ['a device only on the second row', chooseDevice(two, 1, '61'), { deviceId: '[null,61]', deviceQty: '[null,1]', devicePrice: '[null,null]' }],
    ['the second row removed again', removeDeviceRow(chooseDevice(two, 1, '61')), { deviceId: '[]', deviceQty: '[]', devicePrice: '[]' }],
  ])('%s', (_case, rows, lists) => {
    expect(deviceLists(rows)).toEqual(lists);
  });

  test('removing with no rows does nothing', () => {
    expect(removeDeviceRow([])).toEqual([]);
    // Removing from an empty list leaves no debt: the next add still gives one row.
    expect(addDeviceRow(removeDeviceRow([]))).toHaveLength(1);
  });
});

test('the fields in order; untouched optional fields go as missing values ("null")', () => {
  const fields = corporateOrderFields(complete(), session);
  // Names are compared by position, so a field added to or moved within `customerFields`,
  // `companyIdFields` or `closingFields` shows up here. In each contact block the number comes
  // first and the name last.
  expect(fields.map(([name]) => name)).toEqual([
    'staffUsername', 'sessionId', 'name', 'address', 'mobilephone', 'homephone', 'workphone', 'email', 'branch', 'prev_isp', 'link_emp_code',
    'facebook_id', 'pan_no', 'registration_no', 'package', 'subscriptionMonth', 'payable_amount', 'priority', 'note', 'gps',
    'poc_contact', 'poc_email', 'poc_name', 'technical_contact', 'technical_email', 'technical_name', 'marketing_contact',
    'marketing_email', 'marketing_name', 'account_contact', 'account_email', 'account_name', 'formType', 'deviceId', 'deviceQty', 'devicePrice',
  ]);
  const value = Object.fromEntries(fields);
  // A missing key would read as undefined too; it is the name list above that proves these pairs
  // are present and carry no value.
  expect([value.homephone, value.workphone, value.facebook_id, value.registration_no]).toEqual([undefined, undefined, undefined, undefined]);
  // Latitude comes before longitude, and an order without devices sends the text '[]' rather than
  // leaving the field out.
  expect(value).toMatchObject({ gps: '27.7, 85.3', formType: 'corporate', deviceId: '[]' });
});
