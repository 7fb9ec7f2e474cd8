// The equipment sale: regions, the branches of a region, the products on sale, and the sale
// itself, checked the way the back office takes it in (a known region, one of its branches, and
// lines of known products in whole quantities above 0).

const ok = (result, msg = 'Success') => ({ statusCode: '400', msg, result });
/**
 * A refusal is told by statusCode 300 in the body, against 400 for success.
 */
const refused = (msg) => ({ statusCode: '300', msg });

const equipment = (state) => state.fixture('equipment');

/**
 * Digits only, so "1.5" and "-2" fail, but "0" and "00" match; that is why the caller also tests
 * for zero.
 */
const WHOLE_ABOVE_ZERO = /^[0-9]+$/;

function getRegions({ state }) {
  return ok(equipment(state).regions);
}

function getEquipmentSaleProducts({ state }) {
  return ok(equipment(state).products);
}

/**
 * A region without branches, or an unknown one, gives an empty list under a success reply.
 */
function getBranchByRegionId({ values, state }) {
  return ok(equipment(state).branchesByRegion[values.regionId] ?? []);
}

/**
 * Gives null both for text that is not JSON and for JSON that is not a list; `saleProblem` treats
 * either like an empty sale.
 */
function parseLines(text) {
  try {
    const lines = JSON.parse(text);
    return Array.isArray(lines) ? lines : null;
  } catch {
    return null;
  }
}

/** The first problem of a sale, or null. */
function saleProblem(values, data) {
  // Form values are text while fixture ids may be numbers, so ids are compared as text.
  if (!data.regions.some((region) => String(region.region_id) === values.region)) return 'Unknown region';
  const branches = data.branchesByRegion[values.region] ?? [];
  if (!branches.some((branch) => String(branch.id) === values.branch)) return 'The branch is not in the region';
  const lines = parseLines(values.equipment_details);
  if (!lines || lines.length === 0) return 'No equipment in the sale';
  for (const line of lines) {
    // The optional access lets a null line count as unknown equipment instead of throwing.
    const known = data.products.some((product) => String(product.id) === String(line?.product_id));
    if (!known) return 'Unknown equipment in the sale';
    // A quantity of 2 and one of "2" are both accepted; a missing one becomes empty text and is
    // refused.
    const quantity = String(line.product_quantity ?? '');
    if (!WHOLE_ABOVE_ZERO.test(quantity) || Number(quantity) === 0) return 'Equipment quantity must be a whole number above 0';
  }
  return null;
}

function submitEquipmentSale({ values, user, state }) {
  const data = equipment(state);
  const problem = saleProblem(values, data);
  if (problem) return refused(problem);
  // Copied first, so that dropping the session id from the stored sale leaves the request's own
  // values whole.
  const fields = { ...values };
  delete fields.sessionId;
  data.sales.push({ username: user.username, receivedAt: new Date(state.now()).toISOString(), fields });
  return ok(undefined, 'Equipment sale saved successfully');
}

const IDENTITY = ['staffUsername', 'link_emp_code', 'sessionId'];
const get = (fields, handler) => ({ method: 'GET', urlForm: 'amp', fields, session: 'sessionId', handler });

export const equipmentOperations = {
  getRegions: get(IDENTITY, getRegions),
  getEquipmentSaleProducts: get(IDENTITY, getEquipmentSaleProducts),
  getBranchByRegionId: get(['regionId', 'staffUsername', 'sessionId', 'link_emp_code'], getBranchByRegionId),
  submitEquipmentSale: {
    method: 'POST',
    fields: [
      'name', 'address', 'mobilephone', 'email', 'branch', 'region', 'link_emp_code', 'staffUsername', 'sessionId', 'panNumber',
      'equipment_details',
    ],
    session: 'sessionId',
    handler: submitEquipmentSale,
  },
};
