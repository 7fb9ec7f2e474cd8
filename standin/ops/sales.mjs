// The sales feature's operations: the order-form look-ups and the order itself, the report
// filter's choices and the month's counts.

const ok = (result, msg = 'Success') => ({ statusCode: '400', msg, result });
/**
 * '300' marks a refusal and '400' a success throughout these operations.
 */
const refused = (msg) => ({ statusCode: '300', msg });

/**
 * Handlers read the fixture through this on each call. insertOrderForm also pushes into it, so the
 * same object must come back each time for orders to accumulate.
 */
const sales = (state) => state.fixture('sales');
const FORM_TYPES = ['home', 'corporate', 'soho'];

function getOrderFormData({ values, variant, state }) {
  const data = sales(state);
  if (!FORM_TYPES.includes(values.form_type)) return refused('Unknown form type');
  // Both sides are booleans, so the check works in two directions: home must come with the default
  // field list, and corporate and soho with the one that leaves out link_emp_code.
  if ((values.form_type === 'home') !== (variant === 'default')) return refused('stand-in: link_emp_code goes with the home form only');
  // The settings may switch a form off by giving it another status; a form that is not mentioned
  // counts as 1.
  const status = state.settings.orderFormStatus ?? {};
  // Devices are cut down to id and title here. Their price is asked for separately through
  // getDevicePrice.
  return ok({
    formStatus: { home: status.home ?? 1, corporate: status.corporate ?? 1 },
    branch: data.branches,
    package: data.startPackages,
    service: data.providers,
    additionalTitles: data.devices.map(({ id, title }) => ({ id, title })),
  });
}

/**
 * Null stands for an id that has no package record, which lets the caller filter such ids out.
 */
function packageOption(data, id) {
  const found = data.packages[String(id)];
  return found ? { id: Number(id), name: found.name } : null;
}

function getPackagesOnBranchChange({ values, state }) {
  const data = sales(state);
  if (!FORM_TYPES.includes(values.form_type)) return refused('Unknown form type');
  const ids = data.packagesByBranch[values.branch_id] ?? [];
  // filter(Boolean) drops the nulls, so a branch that lists a removed package still gets the rest.
  // An unknown branch gives an empty list.
  return ok(ids.map((id) => packageOption(data, id)).filter(Boolean));
}

/**
 * Builds the charge list and its sum. For a monthly price of 1000 over 3 months: internet 3000,
 * tsc 300.5, together 3300.5, total 3800.5 with the technical charge, and 4295 after the factor
 * 1.13 and rounding. Deposits and installation bring sum_total to 7295 before extras.
 */
function priceOf(pkg, month, onuType, mesh) {
  const internet = pkg.monthly * month;
  // The half is added after rounding, so this amount and the totals built on it are not whole
  // numbers; rounding happens again only in withVat.
  const tsc = Math.round(internet * 0.1) + 0.5;
  const withTsc = internet + tsc;
  const technical = 500;
  const total = withTsc + technical;
  const withVat = Math.round(total * 1.13);
  const info = {
    internet_charge: internet,
    tsc_amount: tsc,
    internet_with_tsc: withTsc,
    technical_charge_with_tsc: technical,
    total_charge: total,
    total_charge_with_tsc_vat: withVat,
    refundable_deposit: 1500,
    refundable_deposit_tv: 500,
    router_charge: 0,
    wire_charge: '0',
    installation_charge: 1000,
    other_charge: 0,
    service_charge: 0,
  };
  // Collects the optional charges so that they enter sum_total once. A new optional line must be
  // added both to info and here, or the sum will not match the lines shown.
  let extras = 0;
  if (onuType === 'dual') {
    info.dual_band_onu = 300;
    info.dual_band_deposit = 1000;
    extras += 1300;
  }
  // A missing count or one that is not a number becomes 0, which leaves out both mesh lines.
  const routers = Number(mesh) || 0;
  // The deposit leaves out the first router, while installation is charged for each. Three routers
  // give a deposit of 3000 and an installation of 1200, under keys that contain the count, such as
  // mesh_deposit_3_router.
  if (routers >= 2) {
    info[`mesh_deposit_${routers}_router`] = 1500 * (routers - 1);
    extras += 1500 * (routers - 1);
  }
  if (routers >= 1) {
    info[`mesh_installation_${routers}_router`] = 400 * routers;
    extras += 400 * routers;
  }
  // Starts from withVat, which already holds the internet, tsc and technical charges; adding those
  // lines again would count them twice.
  info.sum_total = withVat + info.refundable_deposit + info.refundable_deposit_tv + info.installation_charge + extras;
  return info;
}

/**
 * Answers two different questions, told apart by the variant: the first two field lists ask which
 * durations a package offers, and the others ask the price of one duration.
 */
function getPackagePriceInfo({ values, variant, state }) {
  const data = sales(state);
  const pkg = data.packages[values.package_id];
  const asksMonths = variant === 'default' || variant === 'monthsWithoutBranch';
  if (asksMonths) {
    // Month 0 is compared as text, because request fields arrive as strings.
    if (values.month !== '0') return refused('stand-in: the month list is asked with month 0');
    if (!pkg) return ok([]);
    // Each duration repeats the package's own OLT list. oltFlag is the text 'true' or 'false', so
    // a reader must compare strings; 'false' would count as true in a plain test.
    return ok(
      pkg.months.map((months) => ({
        payment_duration: months,
        oltFlag: pkg.olt.length > 0 ? 'true' : 'false',
        oltValues: pkg.olt,
      })),
    );
  }
  const month = Number(values.month);
  // Only durations listed for the package have a price. An unknown package is refused here,
  // although the month list answers it with an empty list.
  if (!pkg || !pkg.months.includes(month)) return { statusCode: '300', msg: 'No price for this choice' };
  // The soho field list has no router count, so 0 is passed and no mesh charges appear.
  return ok(priceOf(pkg, month, values.onuType, variant === 'soho' ? 0 : values.meshRouterCount));
}

/**
 * Makes the handlers for discount and bonus. kind serves both as the key in the package record and
 * as the name of the reply field, which sits beside msg instead of inside result. A missing
 * package, kind or month gives a limit of 0.
 */
function limitOf(kind) {
  return ({ values, state }) => {
    const pkg = sales(state).packages[values.package_id];
    const limit = pkg?.[kind]?.[values.month] ?? 0;
    return { statusCode: '400', msg: 'Success', [kind]: limit };
  };
}

function getOnuType({ values, variant, state }) {
  const data = sales(state);
  const pkg = data.packages[values.package_id];
  // Same test of package and duration as in the price call, so a choice without a price has no ONU
  // type either.
  if (!pkg || !pkg.months.includes(Number(values.month))) return refused('No ONU type for this package');
  // Without platformOs (the SOHO form) the list itself is the result.
  if (variant === 'withoutPlatform') return ok(data.onuTypes);
  return ok({ onuType: data.onuTypes, MeshNo: data.meshCounts });
}

function getCampaignStatusOnBranchChange({ values, state }) {
  // The first campaign that lists both the package and the duration wins, so the order in the
  // fixture decides between overlapping ones. The package id is compared as text and the month as
  // a number.
  const found = sales(state).campaigns.find(
    (entry) => String(entry.packageId) === values.package_id && entry.months.includes(Number(values.subscription_month)),
  );
  return found ? ok({ campaign: found.campaign }) : refused('No campaign running');
}

function getDistributorByBranchAndLocation({ values, state }) {
  // Only the branch picks the boxes; an unknown branch gives an empty list.
  return ok(sales(state).distributionBoxes[values.branchId] ?? []);
}

function getDevicePrice({ values, state }) {
  // The fixture's id is turned into text to match the request field.
  const device = sales(state).devices.find((entry) => String(entry.id) === values.item_id);
  return device ? ok({ price: device.price }) : refused('No such device');
}

/**
 * Takes all eight order forms through one path and stores what arrived without checking single
 * fields, apart from the order type of call-centre forms.
 */
function insertOrderForm({ values, variant, user, state }) {
  if (variant.startsWith('callCentre') && values.order_form_type !== 'call_center') return refused('stand-in: a CRM order is a call_center order');
  // The variant is stored with the fields because it tells later which form was sent; the user
  // name comes from the signed-in user.
  const order = { variant, username: user.username, receivedAt: new Date(state.now()).toISOString(), fields: {} };
  for (const [name, value] of Object.entries(values)) {
    // The session id is left out so that it does not end up in the stored order.
    if (name === 'sessionId') continue;
    // Text is stored as it came. Anything else is taken to be an uploaded file, such as
    // bonusMonthImage, and only its name, type and size are kept, not its content.
    order.fields[name] = typeof value === 'string' ? value : { filename: value.filename, contentType: value.contentType, size: value.size };
  }
  sales(state).orders.push(order);
  // A call-centre order's host reads the message inside `result`.
  if (variant.startsWith('callCentre')) return ok({ msg: `Order queued for CRM lead ${values.crm_id}.` }, 'Order Form Submitted Successfully');
  return { statusCode: '400', msg: 'Order Form Submitted Successfully' };
}

function getDashboardMenuPermission({ values, user, state }) {
  const data = sales(state);
  // Both fibre types load the user's task permissions, but only 'fiber' also gets the region and
  // branch lists below. Other types get empty permissions, so the two flags fall back to empty
  // text.
  const fibre = values.permission_type === 'myfiber' || values.permission_type === 'fiber';
  const permissions = fibre ? (data.fiberTaskPermissions[user.username] ?? {}) : {};
  // Month values are positions counted from 1, sent as text: the first label gets '1' and the
  // twelfth '12'. The order of nepMonths in the fixture therefore matters.
  return ok({
    nepYearArray: data.nepYears.map((year) => ({ label: String(year), value: String(year) })),
    nepMonthArray: data.nepMonths.map((label, i) => ({ label, value: String(i + 1) })),
    region: values.permission_type === 'fiber' ? data.filterRegions : [],
    branches: values.permission_type === 'fiber' ? data.filterBranches : [],
    fiberTaskInstallation: permissions.fiberTaskInstallation ?? '',
    fiberTaskExpansion: permissions.fiberTaskExpansion ?? '',
  });
}

/**
 * Built once and returned for each month without figures. The three count groups share one object,
 * so changing a number in one would change all three and later replies too; treat it as read-only.
 */
const ZERO_SALES = (() => {
  const none = { installed: 0, assigned: 0, queue: 0, confirmation: 0, hold: 0, confirmation_deleted: 0, refunded: 0 };
  return { target: { retail: 0, soho: 0, corporate: 0 }, count: { normal: none, soho: none, corporate: none } };
})();

function getSalesCount({ values, user, state }) {
  // The key joins year and month exactly as sent, so year 2080 and month 4 look for '2080-4', and
  // a month sent as '04' would miss it.
  const found = sales(state).salesCounts[user.username]?.[`${values.nep_year}-${values.nep_month}`];
  return ok(found ?? ZERO_SALES);
}

function getFiberCount({ values, user, state }) {
  const found = sales(state).fiberCounts[user.username]?.[`${values.nep_year}-${values.nep_month}`];
  // No record means zeros, not a refusal, so an empty month still gives a complete set of counts.
  return ok(found ?? { target: 0, count: { completed: 0, pending: 0, failed: 0 } });
}

function getFiberTaskOverallCount({ values, state }) {
  // Adds up the counts of all users for the month. With 3 completed for one and 5 for another the
  // result is 8. Users without that month are filtered out first, because reading count on a
  // missing entry would throw.
  const counts = Object.values(sales(state).fiberCounts)
    .map((months) => months[`${values.nepYear}-${values.nepMonth}`])
    .filter(Boolean);
  // The start value 0 makes a month with no entries add up to 0; without it reduce would throw on
  // an empty list.
  const sum = (key) => counts.reduce((total, entry) => total + entry.count[key], 0);
  return ok({ completed: sum('completed'), pending: sum('pending'), failed: sum('failed') });
}

function getFieldworkStatusCount({ values, user, state }) {
  const counts = sales(state).statusCounts[user.username]?.[values.salePostType];
  // An unknown post type is refused here, while getFieldworkStatusDetails answers it with an empty
  // list.
  return counts ? ok(counts) : refused('Unknown sale post type');
}

function getFieldworkStatusDetails({ values, user, state }) {
  const rows = sales(state).statusDetails[user.username]?.[values.salePostType]?.[values.sale_status] ?? [];
  return ok(rows);
}

/**
 * Shortens the table entries below: plain-URL GET calls that need a session. extra is spread last,
 * so it can add variants or override a default.
 */
const get = (fields, handler, extra = {}) => ({ method: 'GET', urlForm: 'plain', fields, session: 'sessionId', handler, ...extra });
const post = (fields, handler, extra = {}) => ({ method: 'POST', fields, session: 'sessionId', handler, ...extra });

/**
 * Common to all the field lists of getPackagePriceInfo. Alone it is the monthsWithoutBranch form,
 * so adding a field here changes all five.
 */
const PRICE_KEYS = ['package_id', 'month', 'staffUsername', 'sessionId'];
const LIMIT_KEYS = ['package_id', 'month', 'branch_id', 'staffUsername', 'sessionId', 'link_emp_code', 'rand'];
/**
 * The form without platformOs, which makes getOnuType answer with the bare list.
 */
const ONU_KEYS = ['package_id', 'month', 'staffUsername', 'sessionId', 'link_emp_code'];
const SALES_COUNT_KEYS = ['link_emp_code', 'branch', 'nep_year', 'nep_month', 'staffUsername', 'sessionId'];

/**
 * The retail fields are split in two because the campaign and bonus fields go between them.
 */
const RETAIL_HEAD = [
  'discount_percentage', 'unique_token', 'name', 'address', 'mobilephone', 'homephone', 'workphone', 'email', 'branch', 'prev_isp',
  'link_emp_code', 'staffUsername', 'sessionId', 'formType', 'package', 'oltId', 'subscriptionMonth', 'distributerId', 'onuType',
  'meshType', 'requestDiscount', 'bonusDay', 'requestBonus', 'advanceAmount',
];
const RETAIL_TAIL = ['priority', 'note', 'userInstallationDate', 'gps', 'packageAmount'];
// The call-centre order made from a CRM lead: no box, requests, bonus days or installation date.
const CALL_CENTRE_HEAD = [
  'discount_percentage', 'unique_token', 'name', 'address', 'order_form_type', 'crm_id', 'mobilephone', 'homephone', 'workphone', 'email',
  'branch', 'prev_isp', 'link_emp_code', 'staffUsername', 'sessionId', 'formType', 'package', 'oltId', 'subscriptionMonth', 'onuType',
  'meshType', 'advanceAmount',
];
const CALL_CENTRE_TAIL = ['priority', 'note', 'gps', 'packageAmount'];
/**
 * The corporate and soho lists are written out in full and overlap a good deal, so a field added
 * to one is not picked up by the other.
 */
const CORPORATE_ORDER = [
  'staffUsername', 'sessionId', 'name', 'address', 'mobilephone', 'homephone', 'workphone', 'email', 'branch', 'prev_isp', 'link_emp_code',
  'facebook_id', 'pan_no', 'registration_no', 'package', 'subscriptionMonth', 'payable_amount', 'priority', 'note', 'gps',
  'poc_contact', 'poc_email', 'poc_name', 'technical_contact', 'technical_email', 'technical_name', 'marketing_contact',
  'marketing_email', 'marketing_name', 'account_contact', 'account_email', 'account_name', 'formType', 'deviceId', 'deviceQty', 'devicePrice',
];

const SOHO_ORDER = [
  'name', 'address', 'mobilephone', 'homephone', 'workphone', 'email', 'branch', 'prev_isp', 'link_emp_code', 'staffUsername', 'sessionId',
  'facebook_id', 'pan_no', 'registration_no', 'link_type', 'package', 'subscriptionMonth', 'onuType', 'meshType', 'priority', 'note', 'gps',
  'poc_contact', 'poc_email', 'poc_name', 'technical_contact', 'technical_email', 'technical_name', 'marketing_contact', 'marketing_email',
  'marketing_name', 'account_contact', 'account_email', 'account_name', 'formType', 'deviceId', 'deviceQty', 'devicePrice', 'packageAmount',
];

/**
 * Variant names here are not mere labels: handlers compare them, and insertOrderForm tests for the
 * prefix callCentre. Renaming one without changing its handler would alter the checks or the
 * reply.
 */
export const salesOperations = {
  getOrderFormData: get(['form_type', 'staffUsername', 'link_emp_code', 'sessionId'], getOrderFormData, {
    variants: { withoutEmpCode: ['form_type', 'staffUsername', 'sessionId'] },
  }),
  getPackagesOnBranchChange: get(['form_type', 'branch_id', 'staffUsername', 'sessionId', 'link_emp_code'], getPackagesOnBranchChange),
  getPackagePriceInfo: get([...PRICE_KEYS, 'branch_id'], getPackagePriceInfo, {
    variants: {
      monthsWithoutBranch: PRICE_KEYS,
      byOnuType: [...PRICE_KEYS, 'onuType', 'meshRouterCount', 'platformOs'],
      byMesh: [...PRICE_KEYS, 'onuType', 'meshRouterCount'],
      soho: [...PRICE_KEYS, 'onuType'],
    },
  }),
  getDiscount: get(LIMIT_KEYS, limitOf('discount')),
  getBonus: get(LIMIT_KEYS, limitOf('bonus')),
  getOnuType: get([...ONU_KEYS, 'platformOs'], getOnuType, { variants: { withoutPlatform: ONU_KEYS } }),
  getCampaignStatusOnBranchChange: get(
    ['form_type', 'package_id', 'subscription_month', 'branch_id', 'staffUsername', 'sessionId', 'link_emp_code'],
    getCampaignStatusOnBranchChange,
  ),
  getDistributorByBranchAndLocation: post(
    ['branchId', 'link_emp_code', 'staffUsername', 'sessionId', 'latitude', 'longitude'],
    getDistributorByBranchAndLocation,
  ),
  getDevicePrice: get(['item_id', 'staffUsername', 'sessionId'], getDevicePrice),
  insertOrderForm: post([...RETAIL_HEAD, ...RETAIL_TAIL], insertOrderForm, {
    variants: {
      retailCampaign: [...RETAIL_HEAD, 'campaignId', ...RETAIL_TAIL],
      retailCampaignBonus: [...RETAIL_HEAD, 'campaignId', 'bonusMonth', 'bonusMonthImage', ...RETAIL_TAIL],
      callCentre: [...CALL_CENTRE_HEAD, ...CALL_CENTRE_TAIL],
      callCentreCampaign: [...CALL_CENTRE_HEAD, 'campaignId', ...CALL_CENTRE_TAIL],
      callCentreCampaignBonus: [...CALL_CENTRE_HEAD, 'campaignId', 'bonusMonth', 'bonusMonthImage', ...CALL_CENTRE_TAIL],
      corporate: CORPORATE_ORDER,
      soho: SOHO_ORDER,
    },
  }),
  getDashboardMenuPermission: get(['permission_type', 'link_emp_code', 'sessionId', 'staffUsername'], getDashboardMenuPermission),
  getSalesCount: get(SALES_COUNT_KEYS, getSalesCount),
  getFiberCount: get(SALES_COUNT_KEYS, getFiberCount),
  getFieldworkStatusCount: post(['link_emp_code', 'staffUsername', 'sessionId', 'salePostType'], getFieldworkStatusCount),
  getFieldworkStatusDetails: post(['link_emp_code', 'staffUsername', 'sessionId', 'salePostType', 'random', 'sale_status'], getFieldworkStatusDetails),
  getFiberTaskOverallCount: post(['branch', 'taskType', 'nepMonth', 'nepYear', 'link_emp_code', 'staffUsername', 'sessionId'], getFiberTaskOverallCount, {
    variants: { byRegion: ['region', 'taskType', 'nepMonth', 'nepYear', 'link_emp_code', 'staffUsername', 'sessionId'] },
  }),
};
