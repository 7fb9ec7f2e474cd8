// The device-return form of the NI and RC rollbacks: its checks in their order and the fields it
// sends. The RC differences are configuration.
import type { FieldValue, ImageAttachment, Pairs } from '../shell/api/client';
import { isNone } from '../shell/api/compare';
import { buildStockRequest, stockCheck, type StockAlert, type StockEditorOptions, type StockEditorState } from '../common/stock/stockEditor';
import { staffMembers, type TeamRowsState } from '../common/team/teamRows';
import type { ScreenSession } from '../shell/screen';

/**
 * The value itself is sent as `rollbacktype`, so changing the text changes the request.
 */
export type RollbackKind = 'ni' | 'rc';

/**
 * One set of checks and one field builder serve both rollbacks; what differs between them is read
 * from here, apart from the stock condition in `deviceReturnFields`, which looks at `kind`.
 */
export interface DeviceReturnConfig {
  kind: RollbackKind;
  providerLabel: string;
  photoLabels: { first: string; onu: string; voucher: string; stb: string };
  /**
   * Becomes the field name of the first photo in the request, so the two kinds send the same
   * answer, `firstPhoto`, under different names.
   */
  firstPhotoField: 'home_image' | 'form_image';
  firstPhotoName: string;
  /**
   * When false, an empty team passes the checks and `staff_members` is sent as an empty list.
   */
  teamRequired: boolean;
  stock: StockEditorOptions;
}

/**
 * Both configurations spread this first and add their own keys after it, so a key repeated there
 * would win over the one here.
 */
const STOCK_COMMON: StockEditorOptions = { qtyField: 'balance_qty', unitField: 'unit', capRows: false, devices: true, limit: 'atMost' };

/**
 * With `rowsMatchItems` and `emptyBlock: 'refuse'`, every issued item needs its row: for items 501
 * and 502, a form listing just 501 is refused, and so is one with no rows.
 */
export const NI_CONFIG: DeviceReturnConfig = {
  kind: 'ni',
  providerLabel: 'What type of ISP *',
  photoLabels: {
    first: 'Upload Image of Home:*',
    onu: 'Upload Image of NI ONU Device:*',
    voucher: 'Upload Image of  NI Voucher:*',
    stb: 'Upload Image of NI STB device:*',
  },
  firstPhotoField: 'home_image',
  firstPhotoName: 'homeImage.jpg',
  teamRequired: true,
  stock: { ...STOCK_COMMON, rowsMatchItems: true, emptyBlock: 'refuse', openLimit: 'equal' },
};

/**
 * Here a form without stock rows passes, and `deviceReturnFields` then leaves `stock_details` out.
 * Rows that are present still have to pass the stock check.
 */
export const RC_CONFIG: DeviceReturnConfig = {
  kind: 'rc',
  providerLabel: 'Switching to next ISP *',
  photoLabels: {
    first: 'Upload Image of Uninstallation Form:*',
    onu: 'Upload Image of RC ONU Device:*',
    voucher: 'Upload Image of RC Cheque/Bank Voucher:*',
    stb: 'Upload Image of RC STB  Device:*',
  },
  firstPhotoField: 'form_image',
  firstPhotoName: 'orderFormImage.jpg',
  teamRequired: false,
  stock: { ...STOCK_COMMON, emptyBlock: 'pass', openLimit: 'atMost' },
};

/**
 * Photos are null until taken; an empty text counts as missing too. `stbPhoto` matters only when
 * `tv` is true, both for the check and for the request.
 */
export interface DeviceReturnAnswers {
  latitude: number;
  longitude: number;
  category_reason: string;
  subCategory_reason: string;
  other_isp_value: string;
  firstPhoto: string | null;
  devicePhoto: string | null;
  voucherPhoto: string | null;
  stbPhoto: string | null;
  tv: boolean;
  team: TeamRowsState;
  stock: StockEditorState;
}

const alertOf = (message: string, title = 'Alert'): StockAlert => ({ title, message });

/** The alerts of the first failing check, or an empty list when the form may be sent. */
export function deviceReturnRefusal(config: DeviceReturnConfig, answers: DeviceReturnAnswers): StockAlert[] {
  // Each check returns at once, so a later alert appears only when all the earlier answers are in
  // order. Moving a check changes which message the user sees first.
  if (answers.latitude === 0 || answers.longitude === 0) {
    return [alertOf('Please open gps or move to a open space and refresh the page', 'GPS Error')];
  }
  if (isNone(answers.category_reason)) return [alertOf('Please select THE UNINSTALLATION REASON')];
  if (isNone(answers.subCategory_reason)) return [alertOf('Please select THE UNINSTALLATION REASON DETAIL')];
  if (isNone(answers.other_isp_value)) return [alertOf('Please select THE NEW ISP')];
  if (!answers.firstPhoto) return [alertOf('Please take image of the home.')];
  if (!answers.devicePhoto) return [alertOf('Please take image of the NI ONU Device')];
  if (!answers.voucherPhoto) return [alertOf('Please take image of the Cheque/voucher')];
  // Without TV a missing set-top-box photo is fine, because the field is not sent either.
  if (answers.tv && !answers.stbPhoto) return [alertOf('Please take image of the ONU stb device')];
  // "--SELECT VALUE--" chosen again counts as nobody.
  if (config.teamRequired && staffMembers(answers.team).length === 0) return [alertOf('Please select STAFF MEMBERS')];
  // The stock check comes last and may bring several alerts, which is why the function returns a
  // list and the single checks wrap theirs in one.
  const stock = stockCheck(answers.stock, config.stock);
  return stock.ok ? [] : stock.alerts;
}

/**
 * A missing photo gives null, not a missing field: the pair stays in the request with null as its
 * value.
 */
const photo = (uri: string | null, name: string): ImageAttachment | null => (uri ? { kind: 'image', data: uri, name, type: 'image/jpeg' } : null);

/** The fields of `saveUninstallationData`, or the alert that stops them (devices without details). */
export function deviceReturnFields(
  config: DeviceReturnConfig,
  answers: DeviceReturnAnswers,
  task: Record<string, unknown>,
  session: ScreenSession,
  tvFlag: string,
): { ok: true; fields: Pairs } | { ok: false; alert: StockAlert } {
  // This first part ends at the voucher photo because the set-top-box photo, when there is one,
  // has to follow it directly. The remaining fields are pushed afterwards to keep that order.
  const fields: Array<[string, FieldValue]> = [
    ['rollbacktype', config.kind],
    ['uninstallation_id', task.uninstallation_id as FieldValue],
    ['username', task.username as FieldValue],
    ['uninstallation_task_id', task.uninstallation_task_id as FieldValue],
    ['reason_cat', answers.category_reason],
    ['reason_sub_cat', answers.subCategory_reason],
    ['shifting_isp', answers.other_isp_value],
    ['onu_details', {}],
    ['stb_details', answers.tv ? { stb_flag: tvFlag, devices: [] } : { stb_flag: tvFlag }],
    [config.firstPhotoField, photo(answers.firstPhoto, config.firstPhotoName)],
    ['onuDevice_image', photo(answers.devicePhoto, 'onuDeviceImage.jpg')],
    ['voucher_image', photo(answers.voucherPhoto, 'voucherImage.jpg')],
  ];
  if (answers.tv) fields.push(['stb_image', photo(answers.stbPhoto, 'stbImage.jpg')]);
  fields.push(
    ['staff_members', staffMembers(answers.team).slice(0, 1)],
    ['link_emp_code', session.link_emp_code],
    ['sessionId', session.sessionId],
    ['staffUsername', session.staffUsername],
    ['gps', `${answers.latitude},${answers.longitude}`],
    ['stb_flag', tvFlag],
  );
  // NI builds the stock even with no rows, so the builder can refuse it; RC builds it only when a
  // row exists. An RC form with zero rows therefore has no `stock_details` at all.
  if (config.kind === 'ni' || answers.stock.rows.length > 0) {
    const stock = buildStockRequest(answers.stock, config.stock);
    // The builder can still refuse after `deviceReturnRefusal` has passed, so callers must test
    // `ok` before using `fields`. The fields gathered so far are dropped.
    if (!stock.ok) return { ok: false, alert: stock.alert };
    fields.push(['stock_details', stock.rows]);
  }
  return { ok: true, fields };
}
