// The corporate order: its device rows priced by rate and quantity, its checks in the order the
// form runs them, and the fields it sends.
import type { Pairs } from '../shell/api/client';
import { isNone } from '../shell/api/compare';
import { wholeNumber } from '../common/orderForm/lookupReplies';
import { firstFailure, gpsText, isValidEmail, noPositionFix, notLength, POSITION_MESSAGE, shorterThan, type CheckFailure } from '../common/orderForm/orderChecks';

export interface DeviceRow {
  deviceId: string;
  qty: string;
  rate: string;
  price: string;
  /** Whether the agent picked the quantity (a device pick alone sets "1" and leaves no price). */
  qtyPicked: boolean;
}

export const EMPTY_DEVICE_ROW: DeviceRow = { deviceId: '', qty: '', rate: '', price: '', qtyPicked: false };

export function addDeviceRow(rows: ReadonlyArray<DeviceRow>): DeviceRow[] {
  return [...rows, EMPTY_DEVICE_ROW];
}

export function removeDeviceRow(rows: ReadonlyArray<DeviceRow>): DeviceRow[] {
  return rows.slice(0, -1);
}

function priced(row: DeviceRow): DeviceRow {
  const qty = wholeNumber(row.qty);
  const rate = wholeNumber(row.rate);
  return { ...row, price: row.qtyPicked && qty !== null && rate !== null ? String(qty * rate) : '' };
}

const update = (rows: ReadonlyArray<DeviceRow>, index: number, change: (row: DeviceRow) => DeviceRow): DeviceRow[] =>
  rows.map((row, i) => (i === index ? change(row) : row));

/**
 * A device pick drops the rate and price of any earlier device. `quantityOne`: the quantity
 * becomes "1", not yet picked; `keepQuantity`: a picked quantity stays and prices the new rate.
 */
export function chooseDevice(
  rows: ReadonlyArray<DeviceRow>,
  index: number,
  deviceId: string,
  quantity: 'quantityOne' | 'keepQuantity' = 'quantityOne',
): DeviceRow[] {
  return update(rows, index, (row) => {
    if (isNone(deviceId)) return EMPTY_DEVICE_ROW;
    return quantity === 'quantityOne' ? { deviceId, qty: '1', rate: '', price: '', qtyPicked: false } : { ...row, deviceId, rate: '', price: '' };
  });
}

/** The rate arrives; a quantity picked before it is priced now. */
export function setDeviceRate(rows: ReadonlyArray<DeviceRow>, index: number, rate: string): DeviceRow[] {
  return update(rows, index, (row) => priced({ ...row, rate }));
}

export function chooseQuantity(rows: ReadonlyArray<DeviceRow>, index: number, qty: string): DeviceRow[] {
  return update(rows, index, (row) => priced(isNone(qty) ? { ...row, qty: '', qtyPicked: false } : { ...row, qty, qtyPicked: true }));
}

/** The three device lists: one entry per row up to the last row with a device. */
export function deviceLists(rows: ReadonlyArray<DeviceRow>): { deviceId: string; deviceQty: string; devicePrice: string } {
  let last = -1;
  rows.forEach((row, i) => {
    if (!isNone(row.deviceId)) last = i;
  });
  const used = rows.slice(0, last + 1);
  const list = (pick: (row: DeviceRow) => string) => JSON.stringify(used.map((row) => wholeNumber(pick(row))));
  return { deviceId: list((r) => r.deviceId), deviceQty: list((r) => r.qty), devicePrice: list((r) => r.price) };
}

/** A typed field: undefined until the agent types into it. */
type Typed = string | undefined;

export interface CorporateOrder {
  where: { latitude: number; longitude: number };
  name: Typed;
  address: Typed;
  mobilephone: Typed;
  homephone: Typed;
  workphone: Typed;
  email: Typed;
  facebook_id: Typed;
  pan_no: Typed;
  registration_no: Typed;
  selectedBranch: string;
  prev_isp: Typed;
  selectedPackage: string;
  subscriptionMonth: string;
  payable_amount: Typed;
  priority: string;
  note: Typed;
  poc_name: Typed;
  poc_contact: Typed;
  poc_email: Typed;
  technical_name: Typed;
  technical_contact: Typed;
  technical_email: Typed;
  marketing_name: Typed;
  marketing_contact: Typed;
  marketing_email: Typed;
  account_name: Typed;
  account_contact: Typed;
  account_email: Typed;
  devices: ReadonlyArray<DeviceRow>;
}

const empty = (value: Typed) => value === undefined || value === '';

export function corporateOrderProblem(o: CorporateOrder): CheckFailure | null {
  return firstFailure([
    [noPositionFix(o.where), 'GPS Error', POSITION_MESSAGE],
    [shorterThan(o.name, 5), 'Incorrect name', 'Name must be ATLEAST FIVE CHARACTERS'],
    [shorterThan(o.address, 5), 'Incorrect address', 'Address must be ATLEAST FIVE CHARACTERS'],
    [notLength(o.mobilephone, 10), 'Invalid mobile no.', 'Mobile Number must be TEN CHARACTERS'],
    [!isValidEmail(o.email), 'Invalid email address', 'Please enter VALID EMAIL'],
    [isNone(o.selectedBranch), 'ALert', 'Please select BRANCH'],
    [isNone(o.selectedPackage), 'ALert', 'Please select PACKAGE'],
    [isNone(o.subscriptionMonth), 'ALert', 'Please select SUBSCRIPTION MONTH'],
    [empty(o.pan_no), 'Error', 'Please enter PAN NUMBER'],
    [isNone(o.prev_isp), 'ALert', 'Please select PREVIOUS ISP'],
    [isNone(o.priority), 'ALert', 'Please select PRIORITY'],
    [shorterThan(o.poc_name, 5), 'POC Error', 'POC Name must be ATLEAST FIVE CHARACTERS'],
    [notLength(o.poc_contact, 10), 'POC Error', 'POC Contact must be TEN CHARACTERS'],
    [!isValidEmail(o.poc_email), 'Invalid email address', 'Enter VALID POC EMAIL'],
    [shorterThan(o.technical_name, 5), 'Invalid email address', 'Technical Contact Name must be ATLEAST FIVE CHARACTERS'],
    [notLength(o.technical_contact, 10), 'Incorrect name', 'Technical Contact Number must be TEN CHARACTERS'],
    [!isValidEmail(o.technical_email), 'Invalid email address', 'Enter VALID TECHNICAL CONTACT EMAIL'],
    [shorterThan(o.marketing_name, 5), 'Incorrect name', 'Marketing Contact Name must be ATLEAST FIVE CHARACTERS'],
    [notLength(o.marketing_contact, 10), 'Incorrect contact no.', 'Marketing Contact Number must be TEN CHARACTERS'],
    [!isValidEmail(o.marketing_email), 'Invalid email address', 'Enter VALID MARKETING CONTACT EMAIL'],
    [shorterThan(o.account_name, 5), 'Incorrect name', 'Account Contact Name must be ATLEAST FIVE CHARACTERS'],
    [notLength(o.account_contact, 10), 'Error', 'Account Contact Number must be TEN CHARACTERS'],
    [!isValidEmail(o.account_email), 'Invalid email address', 'Enter VALID ACCOUNT CONTACT EMAIL'],
    [empty(o.payable_amount), 'Error', 'Enter PAYABLE AMOUNT'],
    [empty(o.note), 'Error', 'Enter NOTE'],
  ]);
}

/** The four contacts as the company orders send them: number, e-mail, name each. */
export function contactFields(o: Pick<CorporateOrder, `${'poc' | 'technical' | 'marketing' | 'account'}_${'name' | 'contact' | 'email'}`>): Pairs {
  return (['poc', 'technical', 'marketing', 'account'] as const).flatMap((who) => [
    [`${who}_contact`, o[`${who}_contact`]],
    [`${who}_email`, o[`${who}_email`]],
    [`${who}_name`, o[`${who}_name`]],
  ] as const);
}

/** `insertOrderForm` of the corporate form; a field never typed goes as "null". */
export function corporateOrderFields(o: CorporateOrder, session: { link_emp_code: string; staffUsername: string; sessionId: string }): Pairs {
  const devices = deviceLists(o.devices);
  return [
    ['staffUsername', session.staffUsername],
    ['sessionId', session.sessionId],
    ['name', o.name],
    ['address', o.address],
    ['mobilephone', o.mobilephone],
    ['homephone', o.homephone],
    ['workphone', o.workphone],
    ['email', o.email],
    ['branch', o.selectedBranch],
    ['prev_isp', o.prev_isp],
    ['link_emp_code', session.link_emp_code],
    ['facebook_id', o.facebook_id],
    ['pan_no', o.pan_no],
    ['registration_no', o.registration_no],
    ['package', o.selectedPackage],
    ['subscriptionMonth', o.subscriptionMonth],
    ['payable_amount', o.payable_amount],
    ['priority', o.priority],
    ['note', o.note],
    ['gps', gpsText(o.where)],
    ...contactFields(o),
    ['formType', 'corporate'],
    ['deviceId', devices.deviceId],
    ['deviceQty', devices.deviceQty],
    ['devicePrice', devices.devicePrice],
  ];
}
