// The company order shared by the corporate and SOHO forms: its device rows priced by rate and
// quantity, the checks both forms run (each form names their order and titles) and the runs of
// fields both send.
import type { Pairs } from '../shell/api/client';
import { isNone } from '../shell/api/compare';
import { wholeNumber } from '../common/orderForm/lookupReplies';
import { firstFailure, isValidEmail, noPositionFix, notLength, POSITION_MESSAGE, shorterThan, type Check, type CheckFailure } from '../common/orderForm/orderChecks';
import { gpsText } from '../common/gpsText';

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
 * becomes "1", not yet picked, and "--SELECT VALUE--" empties the row; `keepQuantity`: a picked
 * quantity stays and prices the new rate, and "--SELECT VALUE--" is held as device "0".
 */
export function chooseDevice(
  rows: ReadonlyArray<DeviceRow>,
  index: number,
  deviceId: string,
  quantity: 'quantityOne' | 'keepQuantity' = 'quantityOne',
): DeviceRow[] {
  return update(rows, index, (row) => {
    if (quantity === 'keepQuantity') return { ...row, deviceId: isNone(deviceId) ? '0' : deviceId, rate: '', price: '' };
    if (isNone(deviceId)) return EMPTY_DEVICE_ROW;
    return { deviceId, qty: '1', rate: '', price: '', qtyPicked: false };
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
export type Typed = string | undefined;

export const CONTACT_PERSONS = ['poc', 'technical', 'marketing', 'account'] as const;

export type ContactField = `${(typeof CONTACT_PERSONS)[number]}_${'name' | 'contact' | 'email'}`;

export interface CompanyOrder extends Record<ContactField, Typed> {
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
  priority: string;
  note: Typed;
  devices: ReadonlyArray<DeviceRow>;
}

export const isEmpty = (value: Typed) => value === undefined || value === '';

/** The checks both forms run, by name: whether each fails and its message. */
function sharedChecks(o: CompanyOrder) {
  return {
    gps: [noPositionFix(o.where), POSITION_MESSAGE],
    name: [shorterThan(o.name, 5), 'Name must be ATLEAST FIVE CHARACTERS'],
    address: [shorterThan(o.address, 5), 'Address must be ATLEAST FIVE CHARACTERS'],
    mobilephone: [notLength(o.mobilephone, 10), 'Mobile Number must be TEN CHARACTERS'],
    email: [!isValidEmail(o.email), 'Please enter VALID EMAIL'],
    branch: [isNone(o.selectedBranch), 'Please select BRANCH'],
    package: [isNone(o.selectedPackage), 'Please select PACKAGE'],
    month: [isNone(o.subscriptionMonth), 'Please select SUBSCRIPTION MONTH'],
    pan_no: [isEmpty(o.pan_no), 'Please enter PAN NUMBER'],
    prev_isp: [isNone(o.prev_isp), 'Please select PREVIOUS ISP'],
    priority: [isNone(o.priority), 'Please select PRIORITY'],
    poc_name: [shorterThan(o.poc_name, 5), 'POC Name must be ATLEAST FIVE CHARACTERS'],
    poc_contact: [notLength(o.poc_contact, 10), 'POC Contact must be TEN CHARACTERS'],
    poc_email: [!isValidEmail(o.poc_email), 'Enter VALID POC EMAIL'],
    technical_name: [shorterThan(o.technical_name, 5), 'Technical Contact Name must be ATLEAST FIVE CHARACTERS'],
    technical_contact: [notLength(o.technical_contact, 10), 'Technical Contact Number must be TEN CHARACTERS'],
    technical_email: [!isValidEmail(o.technical_email), 'Enter VALID TECHNICAL CONTACT EMAIL'],
    marketing_name: [shorterThan(o.marketing_name, 5), 'Marketing Contact Name must be ATLEAST FIVE CHARACTERS'],
    marketing_contact: [notLength(o.marketing_contact, 10), 'Marketing Contact Number must be TEN CHARACTERS'],
    marketing_email: [!isValidEmail(o.marketing_email), 'Enter VALID MARKETING CONTACT EMAIL'],
    account_name: [shorterThan(o.account_name, 5), 'Account Contact Name must be ATLEAST FIVE CHARACTERS'],
    account_contact: [notLength(o.account_contact, 10), 'Account Contact Number must be TEN CHARACTERS'],
    account_email: [!isValidEmail(o.account_email), 'Enter VALID ACCOUNT CONTACT EMAIL'],
    note: [isEmpty(o.note), 'Enter NOTE'],
  } as const satisfies Record<string, readonly [boolean, string]>;
}

export type SharedCheck = keyof ReturnType<typeof sharedChecks>;

/** A step of a form's checks: a shared check with the form's title for it, or a check of its own. */
export type CheckStep = readonly [check: SharedCheck, title: string] | Check;

export function companyOrderProblem(o: CompanyOrder, steps: ReadonlyArray<CheckStep>): CheckFailure | null {
  const shared = sharedChecks(o);
  return firstFailure(
    steps.map((step): Check => {
      if (step.length === 3) return step;
      const [fails, message] = shared[step[0]];
      return [fails, step[1], message];
    }),
  );
}

/** The customer, from name to previous provider, as both forms send it. */
export function customerFields(o: CompanyOrder): Pairs {
  return [
    ['name', o.name],
    ['address', o.address],
    ['mobilephone', o.mobilephone],
    ['homephone', o.homephone],
    ['workphone', o.workphone],
    ['email', o.email],
    ['branch', o.selectedBranch],
    ['prev_isp', o.prev_isp],
  ];
}

export function companyIdFields(o: CompanyOrder): Pairs {
  return [
    ['facebook_id', o.facebook_id],
    ['pan_no', o.pan_no],
    ['registration_no', o.registration_no],
  ];
}

/** Priority to device lists: the four contacts as number, e-mail, name each, then the form type. */
export function closingFields(o: CompanyOrder, formType: 'corporate' | 'soho'): Pairs {
  const devices = deviceLists(o.devices);
  return [
    ['priority', o.priority],
    ['note', o.note],
    ['gps', gpsText(o.where)],
    ...CONTACT_PERSONS.flatMap((who) => [
      [`${who}_contact`, o[`${who}_contact`]],
      [`${who}_email`, o[`${who}_email`]],
      [`${who}_name`, o[`${who}_name`]],
    ] as const),
    ['formType', formType],
    ['deviceId', devices.deviceId],
    ['deviceQty', devices.deviceQty],
    ['devicePrice', devices.devicePrice],
  ];
}
