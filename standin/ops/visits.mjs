// The visit forms' operations: the lists of each form type and the visit itself, kept in `visits`.
import { tokenAccepted } from '../buildTokens.mjs';

/**
 * Both helpers put the outcome in the body's statusCode as text: here '400' means accepted and
 * '300' means refused, so neither number is an HTTP status.
 */
const ok = (result, msg = 'Success') => ({ statusCode: '400', msg, result });
const refused = (msg) => ({ statusCode: '300', msg });

const visits = (state) => state.fixture('visits');
/**
 * Lookups into data.business are made only after form_type is found in this list, so other text
 * from the request never serves as a key there.
 */
const BUSINESS_TYPES = ['soho', 'corporate', 'intranet'];

/**
 * A home form gets the stored home lists with the providers added as service. A business form
 * takes only customer_type from its own entry and shares providers and remarks with the other
 * business types.
 */
function getVisitFormDataNew({ values, state }) {
  const data = visits(state);
  if (values.form_type === 'home') return ok({ ...data.home, service: data.providers });
  const business = BUSINESS_TYPES.includes(values.form_type) ? data.business[values.form_type] : null;
  if (!business) return refused('Unknown form type');
  return ok({ service: data.providers, customer_type: business.customer_type, remarks: data.remarks });
}

/** What the real back office would refuse of a visit; null when it takes it. */
function visitProblem(data, values, variant) {
  // Checks run in order and the first failure is the one reported, so a bad token hides a wrong
  // provider.
  if (!tokenAccepted('authToken', values.authToken)) return 'Invalid token';
  if (values.action !== 'saveVisitForm') return 'stand-in: action "saveVisitForm" expected';
  if (!data.providers.some((provider) => provider.name === values.isp)) return 'stand-in: isp is a provider name';
  if (variant === 'default') {
    if (values.form_type !== 'home' || values.lead_category !== 'home') return 'stand-in: a retail visit goes as form type and lead category "home"';
    return null;
  }
  if (!BUSINESS_TYPES.includes(values.form_type)) return 'Unknown form type';
  if (values.lead_category !== values.form_type) return 'stand-in: the lead category is the form type';
  // Indexing by form_type is safe from undefined only after the BUSINESS_TYPES check above; the
  // label must come from that type's own list.
  if (!data.business[values.form_type].customer_type.some((type) => type.label === values.customer_type)) return 'stand-in: customer_type is a type label';
  // Form values arrive as text, so the id is turned into text before the strict comparison: id 3
  // matches '3' but not '03'.
  if (!data.remarks.some((remark) => String(remark.id) === values.remarks)) return 'stand-in: remarks is a remark id';
  return null;
}

function insertVisitFormNew({ values, variant, user, state }) {
  const data = visits(state);
  const problem = visitProblem(data, values, variant);
  if (problem) return refused(problem);
  const fields = {};
  // The session and token are left out of the stored visit; the other submitted fields are kept
  // under their own names.
  for (const [name, value] of Object.entries(values)) if (name !== 'sessionId' && name !== 'authToken') fields[name] = value;
  data.visits.push({ variant, username: user.username, receivedAt: new Date(state.now()).toISOString(), fields });
  return { statusCode: '400', msg: 'Visit Form Submitted Successfully' };
}

const RETAIL_VISIT = [
  'name', 'address', 'mobile', 'phone', 'email', 'gps', 'isp', 'link_emp_code', 'staffUsername', 'sessionId', 'form_type',
  'service_expiry', 'lead_category', 'authToken', 'action',
];
const BUSINESS_VISIT = [
  'name', 'address', 'mobile', 'phone', 'email', 'gps', 'customer_type', 'isp', 'curr_bandwidth', 'service_expiry', 'price_month',
  'contact_person', 'current_issues', 'remarks', 'staffUsername', 'sessionId', 'lead_category', 'form_type', 'link_emp_code',
  'technical_person_name', 'technical_person_number', 'package_type', 'authToken', 'action',
];

/**
 * The variant decides which rules visitProblem applies: the plain field list is the retail form,
 * and the business list is a separate variant of the same operation.
 */
export const visitOperations = {
  getVisitFormDataNew: {
    method: 'GET',
    urlForm: 'plain',
    fields: ['form_type', 'staffUsername', 'sessionId'],
    session: 'sessionId',
    handler: getVisitFormDataNew,
  },
  insertVisitFormNew: {
    method: 'POST',
    fields: RETAIL_VISIT,
    variants: { business: BUSINESS_VISIT },
    session: 'sessionId',
    handler: insertVisitFormNew,
  },
};
