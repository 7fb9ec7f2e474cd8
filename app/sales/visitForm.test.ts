/*
 * Checks which problem the retail and business visit forms report first and the exact fields each
 * form sends. The chosen provider steers both: without a pick that alert comes before the others,
 * and the two no-service names skip the current-service checks and blank those fields. `retail`
 * and `business` build complete forms that the tests patch, and expectChecksInOrder runs a list of
 * such patches against a form. The expected token is read from the settings, so the lists follow
 * the configuration.
 */
import { settings } from '../config/settings';
import {
  businessVisitFields, businessVisitProblem, ispDetailShown, keptPick, retailVisitFields, retailVisitProblem, routeFormType, visitPath,
  type BusinessVisit, type RetailVisit,
} from './visitForm';

const session = { link_emp_code: '2077', staffUsername: 'ravi.sales', sessionId: 'sid' };
const AT = { latitude: 27.7172, longitude: 85.324 };

/**
 * This form passes as it stands, so its empty `phone` and `email` show that neither is required
 * for a retail visit.
 */
const retail = (patch: Partial<RetailVisit> = {}): RetailVisit => ({
  name: 'Tomas Berglund',
  address: 'Ring Road 4',
  mobile: '9843000001',
  phone: '',
  email: '',
  where: AT,
  selected_prev_isp: 'Summit Net',
  curr_expiration_date: '2027-03-01',
  ...patch,
});

/**
 * A complete business form needs an e-mail but still no `phone`. The customer type is held as its
 * label, whereas the remark is held as an id in text form.
 */
const business = (patch: Partial<BusinessVisit> = {}): BusinessVisit => ({
  name: 'Acme Traders',
  address: 'Lakeside 12',
  mobile: '9843000001',
  phone: '',
  email: 'it@acme.com',
  where: AT,
  contact_person_name: 'Elin Nakarmi',
  selected_customer_type: 'Bank',
  technical_person_name: 'Jonas Thapa',
  technical_person_number: '9843000002',
  selected_curr_isp: 'Summit Net',
  selected_package_type: 'corporate',
  curr_bandwidth: '100Mbps',
  curr_internet_price: '5000',
  curr_expiration_date: '2027-03-01',
  curr_issues: 'Slow Internet',
  selected_remarks: '11',
  ...patch,
});

type Step<T> = readonly [patch: Partial<T>, title: string, message: string];

/**
 * Each check in turn finds its field wrong along with every later one, so the alert it gives shows
 * that nothing after it runs first; the complete form passes.
 */
function expectChecksInOrder<T>(complete: T, steps: ReadonlyArray<Step<T>>, problem: (form: T) => unknown) {
  // Step i applies its own patch and all later ones, leaving the earlier fields valid. For the
  // retail list, i = 1 keeps the name but breaks address, mobile and position, and the address
  // alert must win; if the mobile check ran first, this step would fail.
  steps.forEach(([, title, message], i) => {
    const form = steps.slice(i).reduce((acc, [patch]) => ({ ...acc, ...patch }), complete);
    // The second argument labels a failure with the number of the check, counted from 1.
    expect(problem(form), `check ${i + 1}`).toEqual({ title, message });
  });
  // The unpatched form has to pass, which shows that the alerts above came from the patches and
  // not from the form they started with.
  expect(problem(complete)).toBeNull();
}

/**
 * A position of 0, 0 counts as having no GPS fix.
 */
const NO_FIX = { where: { latitude: 0, longitude: 0 } };

/**
 * The business form has its own list because it gives a different title for the mobile number,
 * 'Invalid mobile no.', and adds further checks.
 */
const RETAIL_COMMON: Step<RetailVisit>[] = [
  [{ name: '' }, 'Incorrect name', 'Please Enter NAME'],
  [{ address: '' }, 'Incorrect address', 'Please Enter ADDRESS'],
  [{ mobile: '' }, 'Incorrect mobile no.', 'Please Enter MOBILE NUMBER'],
  [NO_FIX, 'GPS Error', 'Please move to a open space and refresh the page'],
];

test.each(['No Internet', 'New Link'])('retail, "%s": name, address, mobile and position in order; no expiry date asked', (isp) => {
  // The form starts with an empty expiry date and must still pass at the end, which shows that the
  // date is not asked for these two names.
  expectChecksInOrder(retail({ selected_prev_isp: isp, curr_expiration_date: '' }), RETAIL_COMMON, retailVisitProblem);
});

test('retail, an existing provider: the expiry date comes after the position', () => {
  // The date is the last step, so it is blank in every earlier step too and must not be reported
  // before the others.
  expectChecksInOrder(retail(), [...RETAIL_COMMON, [{ curr_expiration_date: '' }, 'Alert', 'Please Select EXPIRY DATE']], retailVisitProblem);
});

test.each([
  ['business', 'Invalid Selection'],
  ['retail', 'Invilid ISP'],
] as const)('%s: no provider chosen stops first, whatever else is filled', (form, title) => {
  // The empty text and '0' both mean that nothing was picked. The second assertion of each form
  // also breaks the name and the position, and the unchanged answer shows that the provider check
  // runs ahead of them.
  for (const isp of ['', '0']) {
    const expected = { title, message: 'Please Select CURRENT ISP' };
    if (form === 'retail') {
      expect(retailVisitProblem(retail({ selected_prev_isp: isp }))).toEqual(expected);
      expect(retailVisitProblem(retail({ selected_prev_isp: isp, name: '', ...NO_FIX }))).toEqual(expected);
    } else {
      expect(businessVisitProblem(business({ selected_curr_isp: isp }))).toEqual(expected);
      expect(businessVisitProblem(business({ selected_curr_isp: isp, name: '', ...NO_FIX }))).toEqual(expected);
    }
  }
});

const BUSINESS_COMMON: Step<BusinessVisit>[] = [
  [{ name: '' }, 'Incorrect name', 'Please Enter NAME'],
  [{ address: '' }, 'Incorrect address', 'Please Enter ADDRESS'],
  [{ mobile: '' }, 'Invalid mobile no.', 'Please Enter MOBILE NUMBER'],
  [{ email: '' }, 'Invalid email address', 'Please Enter EMAIL ADDRESS'],
  [NO_FIX, 'GPS Error', 'Please move to a open space and refresh the page'],
  [{ contact_person_name: '' }, 'Error', 'Please Enter CONTACT PERSON NAME'],
  [{ technical_person_name: '' }, 'Error', 'Please Enter TECHNICAL PERSON NAME'],
  [{ technical_person_number: '' }, 'Error', 'Please Enter TECHNICAL PERSON NUMBER'],
  [{ selected_remarks: '0' }, 'Alert', 'Please Select REMARKS'],
  [{ selected_customer_type: '' }, 'Alert', 'Please Select CUSTOMER TYPE'],
];

/**
 * Blanks all five current-service fields, so a form built with it passes only if none of them is
 * checked.
 */
const NO_CURRENT_SERVICE = { curr_bandwidth: '', curr_internet_price: '', curr_expiration_date: '', curr_issues: '', selected_package_type: '' };

test.each(['No Internet', 'New Link'])('business, "%s": the ten contact checks in order; the current service is not asked', (isp) => {
  expectChecksInOrder(business({ selected_curr_isp: isp, ...NO_CURRENT_SERVICE }), BUSINESS_COMMON, businessVisitProblem);
});

test('business, an existing provider: the current service after the contact checks', () => {
  // The five service checks follow the ten contact checks, so while a contact field is wrong its
  // alert hides any service problem.
  expectChecksInOrder(
    business(),
    [
      ...BUSINESS_COMMON,
      [{ curr_bandwidth: '' }, 'Error', 'Please Enter CURRENT BANDWIDTH'],
      [{ curr_internet_price: '' }, 'Error', 'Please Enter CURRENT INTERNET PAYMENT PLAN'],
      [{ curr_expiration_date: '' }, 'Error', 'Please Enter CURRENT INTERNET EXPIRATION DATE'],
      [{ curr_issues: '' }, 'Error', 'Please Enter CURRENT ISSUES'],
      [{ selected_package_type: '0' }, 'Alert', 'Please Select PACKAGE TYPE'],
    ],
    businessVisitProblem,
  );
});

test('a text of blanks is typed, and no check tests a length or a format', () => {
  // Only an empty text fails a required field. Three blanks pass as a name and '1' passes as a
  // mobile number, unlike the order forms, which test lengths and the e-mail's format.
  expect(retailVisitProblem(retail({ name: '   ', mobile: '1', email: 'not an address' }))).toBeNull();
  expect(businessVisitProblem(business({ name: ' ', email: 'x', technical_person_number: '12' }))).toBeNull();
});

test('the provider pick: the two no-service names hide the details, anything else shows them', () => {
  // Three paths map to two displays: with nothing chosen the details are shown, just as for a real
  // provider, although the form cannot pass its checks in that state.
  expect(['No Internet', 'New Link', 'Summit Net', '0', ''].map((isp) => [visitPath(isp), ispDetailShown(isp)])).toEqual([
    ['noService', false],
    ['noService', false],
    ['provider', true],
    ['unchosen', true],
    ['unchosen', true],
  ]);
});

describe('the retail visit sent', () => {
  test('fields in the operation\'s order, with the position as one text and the build\'s token', () => {
    // The name keeps its surrounding blanks in the expected list, so no trimming happens on the
    // way out.
    const fields = retailVisitFields(retail({ name: '  Tomas ', phone: '9860100000' }), session);
    // The pairs are compared as a list, which fixes their order as well as their values. For a
    // retail visit `form_type` and `lead_category` are both 'home' without being passed in.
    expect(fields).toEqual([
      ['name', '  Tomas '],
      ['address', 'Ring Road 4'],
      ['mobile', '9843000001'],
      ['phone', '9860100000'],
      ['email', ''],
      ['gps', '27.7172, 85.324'],
      ['isp', 'Summit Net'],
      ['link_emp_code', '2077'],
      ['staffUsername', 'ravi.sales'],
      ['sessionId', 'sid'],
      ['form_type', 'home'],
      ['service_expiry', '2027-03-01'],
      ['lead_category', 'home'],
      ['authToken', settings.authToken],
      ['action', 'saveVisitForm'],
    ]);
  });

  test.each(['No Internet', 'New Link'])('"%s": a date chosen for an earlier provider is not sent', (isp) => {
    // The default form carries the date 2027-03-01, so the empty `service_expiry` results from the
    // provider pick and not from a missing value.
    const fields = Object.fromEntries(retailVisitFields(retail({ selected_prev_isp: isp }), session));
    expect(fields).toMatchObject({ isp, service_expiry: '' });
  });
});

describe('the business visit sent', () => {
  test('fields in the operation\'s order; the customer type as its label, the remark as its id, the form type twice', () => {
    // The second argument fills `lead_category` and `form_type`. `package_type` comes from the
    // form's own pick, which merely has the same text, 'corporate', in this fixture.
    const fields = businessVisitFields(business(), 'corporate', session);
    expect(fields).toEqual([
      ['name', 'Acme Traders'],
      ['address', 'Lakeside 12'],
      ['mobile', '9843000001'],
      ['phone', ''],
      ['email', 'it@acme.com'],
      ['gps', '27.7172, 85.324'],
      ['customer_type', 'Bank'],
      ['isp', 'Summit Net'],
      ['curr_bandwidth', '100Mbps'],
      ['service_expiry', '2027-03-01'],
      ['price_month', '5000'],
      ['contact_person', 'Elin Nakarmi'],
      ['current_issues', 'Slow Internet'],
      ['remarks', '11'],
      ['staffUsername', 'ravi.sales'],
      ['sessionId', 'sid'],
      ['lead_category', 'corporate'],
      ['form_type', 'corporate'],
      ['link_emp_code', '2077'],
      ['technical_person_name', 'Jonas Thapa'],
      ['technical_person_number', '9843000002'],
      ['package_type', 'corporate'],
      ['authToken', settings.authToken],
      ['action', 'saveVisitForm'],
    ]);
  });

  test('"No Internet": the hidden current-service fields go empty, whatever was typed for another provider', () => {
    // The service fields are all filled in this form, so the empty values are produced when the
    // fields are built. The contact person and the remark belong to the visit itself and are still
    // sent.
    const fields = Object.fromEntries(businessVisitFields(business({ selected_curr_isp: 'No Internet' }), 'soho', session));
    expect(fields).toMatchObject({
      isp: 'No Internet', curr_bandwidth: '', service_expiry: '', price_month: '', current_issues: '', package_type: '',
      contact_person: 'Elin Nakarmi', remarks: '11', lead_category: 'soho', form_type: 'soho',
    });
  });
});

test('the route\'s form type: missing or empty is none', () => {
  // Null stands for every form of absence: no params, no key, an empty text or a null value. A
  // text that is not empty comes back unchanged, 'No-ID' included.
  expect([undefined, {}, { form_type: '' }, { form_type: null }, { form_type: 'soho' }, { form_type: 'No-ID' }].map(routeFormType)).toEqual([
    null, null, null, null, 'soho', 'No-ID',
  ]);
});

test('a pick survives a new list only while the list still offers it', () => {
  // The ids are numbers here while a pick is text, so '12' has to match 12 across the two types.
  const remarks = [{ id: 11, remark_name: 'Interested' }, { id: 12, remark_name: 'Call Later' }];
  expect(keptPick('12', remarks, 'id')).toBe('12');
  // A pick that the new list lacks is reset to the empty text, which the checks treat as not
  // chosen.
  expect(keptPick('13', remarks, 'id')).toBe('');
  // The placeholder '0' is kept although no entry has that id.
  expect(keptPick('0', remarks, 'id')).toBe('0');
});
