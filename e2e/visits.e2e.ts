import { test, expect } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { alertMessage, alertTitle, pressOk, title } from './formSteps';
import { PHONE } from './phoneScreens';
import { pickOn, tapOn, typeOn } from './phoneSteps';
import { RAVI, openMenu, signIn } from './signIn';

// A phone's screen: the lower fields and "Submit" are reached by the wheel, as a person would.
test.use({ viewport: PHONE, permissions: ['geolocation'], geolocation: { latitude: 27.7172, longitude: 85.324 } });

type Control = (path: string) => Promise<unknown>;

/** Signed in as the sales agent, "Sales" > "Visit Form" > the entry, as the side menu offers it; gives the form. */
async function openVisitForm(page: Page, control: Control, entry: string, signedIn = false): Promise<Locator> {
  // Pass signedIn as true when the same test opens a second form: the page is then past the
  // sign-in screen.
  if (!signedIn) await signIn(page, control, RAVI);
  await openMenu(page);
  const menu = page.getByTestId('side-menu');
  for (const group of ['Sales', 'Visit Form']) {
    const button = menu.getByRole('button', { name: group, exact: true }).first();
    // A click toggles the group, so one still open from an earlier visit must be left alone or its
    // entries would fold away. A missing aria-expanded counts as closed.
    if ((await button.getAttribute('aria-expanded')) !== 'true') await button.click();
  }
  await menu.getByText(entry, { exact: true }).click();
  await expect(title(page)).toHaveText(entry);
  // Retail has a screen of its own; any other entry resolves to the B2B screen. A locator taken
  // for "Soho Visit Form" therefore also finds the form after "Intranet Visit Form" is opened.
  return page.getByTestId(entry === 'Retail Visit Form' ? 'screen-AsrVisitForm' : 'screen-B2bVisitForm');
}

/**
 * Takes the day as year-month-day text, such as 2027-03-01, types it into the dialog and confirms.
 * The form must then show the same text, which proves the dialog handed the day over.
 */
async function chooseDate(page: Page, form: Locator, day: string) {
  await tapOn(page, form.getByTestId('visit-expiration-date'));
  await typeOn(page, page.getByTestId('visit-expiration-date-dialog-input'), day);
  await tapOn(page, page.getByTestId('visit-expiration-date-dialog').getByText('Confirm', { exact: true }));
  await expect(form.getByTestId('visit-expiration-date')).toHaveText(day);
  // The dialog traps focus until it has gone; typing waits for that.
  await expect(page.getByTestId('visit-expiration-date-dialog')).toHaveCount(0);
}

/**
 * Leaves the alert on screen: the caller dismisses it with pressOk, whether it reports a failed
 * check or success.
 */
async function submitExpecting(page: Page, form: Locator, heading: string, message: string) {
  await tapOn(page, form.getByText('Submit', { exact: true }));
  await expect(alertMessage(page)).toHaveText(message);
  await expect(alertTitle(page)).toHaveText(heading);
}

/** The visits the stand-in took, as fields by name, oldest first. */
async function sentVisits(control: Control) {
  const requests = (await control('requests?operation=insertVisitFormNew')) as Array<{ fields: Array<[string, string]>; refused?: string }>;
  return requests.filter((r) => !r.refused).map((r) => ({ names: r.fields.map(([name]) => name), fields: Object.fromEntries(r.fields) }));
}

const RETAIL_FIELDS = [
  'name', 'address', 'mobile', 'phone', 'email', 'gps', 'isp', 'link_emp_code', 'staffUsername', 'sessionId', 'form_type',
  'service_expiry', 'lead_category', 'authToken', 'action',
];

test('a retail visit to a household with a provider: no provider refused, then the expiry date asked, then "Success"', async ({ page, standin }) => {
  const form = await openVisitForm(page, standin.control, 'Retail Visit Form');
  // The text is the latitude and longitude set in test.use, joined by a comma and a space; the
  // same string is later expected in the gps field.
  await expect(form.getByTestId('visit-where')).toHaveAttribute('placeholder', '27.7172, 85.324');
  await expect(form.getByText('Expiration Date*')).toHaveCount(0);

  // Nothing is filled in yet, name and address included, so this alert shows that the provider
  // check runs ahead of the others.
  await submitExpecting(page, form, 'Invilid ISP', 'Please Select CURRENT ISP');
  await pressOk(page);
  await typeOn(page, form.getByTestId('visit-name'), 'Tomas Berglund');
  await typeOn(page, form.getByTestId('visit-address'), 'Ring Road 4');
  await typeOn(page, form.getByTestId('visit-mobile'), '9843000001');
  await typeOn(page, form.getByTestId('visit-email'), 'tomas@mail.com.np');
  await pickOn(page, form, 'visit-isp', 'Summit Net');
  await pickOn(page, form, 'visit-package', 'Fibre 200 Mbps');
  await submitExpecting(page, form, 'Alert', 'Please Select EXPIRY DATE');
  await pressOk(page);
  await chooseDate(page, form, '2027-03-01');

  await submitExpecting(page, form, 'Success', 'Visit Form Submitted Successfully');
  // Takes the oldest accepted visit. Had the submits that raised an alert sent anything, this
  // would be an incomplete one and the comparison below would fail.
  const [visit] = await sentVisits(standin.control);
  expect(visit.names).toEqual(RETAIL_FIELDS);
  // A partial match: sessionId and authToken are covered by name above but not by value here. The
  // phone was never typed, yet it still travels as an empty string.
  expect(visit.fields).toMatchObject({
    name: 'Tomas Berglund', address: 'Ring Road 4', mobile: '9843000001', phone: '', email: 'tomas@mail.com.np', gps: '27.7172, 85.324',
    isp: 'Summit Net', link_emp_code: '2077', staffUsername: 'ravi.sales', form_type: 'home', service_expiry: '2027-03-01', lead_category: 'home',
    action: 'saveVisitForm',
  });
  await pressOk(page);
  await expect(title(page)).toHaveText('Dashboard');
});

test('a retail visit for a new link: the date is hidden, asked for by no check and sent empty', async ({ page, standin }) => {
  const form = await openVisitForm(page, standin.control, 'Retail Visit Form');
  await typeOn(page, form.getByTestId('visit-name'), 'Mira Shrestha');
  await typeOn(page, form.getByTestId('visit-address'), 'Lakeside 7');
  await typeOn(page, form.getByTestId('visit-mobile'), '9843000009');
  await pickOn(page, form, 'visit-isp', 'Summit Net');
  // The date is picked while a provider is chosen, then hidden by "New Link". Only with a date
  // already held does the empty service_expiry below prove that the form drops it on sending.
  await chooseDate(page, form, '2027-04-01');
  await pickOn(page, form, 'visit-isp', 'New Link');
  await expect(form.getByText('Expiration Date*')).toHaveCount(0);

  await submitExpecting(page, form, 'Success', 'Visit Form Submitted Successfully');
  const [visit] = await sentVisits(standin.control);
  expect(visit.fields).toMatchObject({ name: 'Mira Shrestha', isp: 'New Link', service_expiry: '', email: '', phone: '' });

  // "OK" goes back; the form opened again still holds what was typed and picked.
  await pressOk(page);
  await expect(title(page)).toHaveText('Dashboard');
  const again = await openVisitForm(page, standin.control, 'Retail Visit Form', true);
  await expect(again.getByTestId('visit-name')).toHaveValue('Mira Shrestha');
  // Reads the label of the chosen option, since a select's value can be an id instead of its text.
  await expect(again.getByTestId('visit-isp').locator('option:checked')).toHaveText('New Link');
});

/**
 * Leaves out the technical person's number on purpose of the callers: the corporate test submits
 * without it to meet that check, and the SOHO test types it straight after.
 */
async function fillCompany(page: Page, form: Locator) {
  await typeOn(page, form.getByTestId('visit-name'), 'Acme Traders');
  await typeOn(page, form.getByTestId('visit-address'), 'Lakeside 12');
  await typeOn(page, form.getByTestId('visit-mobile'), '9843000001');
  await typeOn(page, form.getByTestId('visit-email'), 'it@acme.com');
  await typeOn(page, form.getByTestId('visit-contact_person_name'), 'Elin Nakarmi');
  await typeOn(page, form.getByTestId('visit-technical_person_name'), 'Jonas Thapa');
}

test('a corporate visit to a company with a provider: the current service is checked and sent', async ({ page, standin }) => {
  const form = await openVisitForm(page, standin.control, 'Corporate Visit Form');
  // An array makes toHaveText check the number of options and their order as well as their texts.
  await expect(form.getByTestId('visit-customer-type').locator('option')).toHaveText(['--SELECT VALUE--', 'Bank', 'Hotel', 'Private Company']);
  await submitExpecting(page, form, 'Invalid Selection', 'Please Select CURRENT ISP');
  await pressOk(page);

  await fillCompany(page, form);
  await pickOn(page, form, 'visit-isp', 'Valley Link');
  await expect(form.getByText('CURRENT INTERNET DETAILS')).toBeVisible();
  await submitExpecting(page, form, 'Error', 'Please Enter TECHNICAL PERSON NUMBER');
  await pressOk(page);
  await typeOn(page, form.getByTestId('visit-technical_person_number'), '9843000002');
  await pickOn(page, form, 'visit-remarks', 'Call Later');
  await pickOn(page, form, 'visit-customer-type', 'Hotel');
  // Bandwidth is asked for because a provider was picked; the SOHO test picks "No Internet" and
  // gets through without it.
  await submitExpecting(page, form, 'Error', 'Please Enter CURRENT BANDWIDTH');
  await pressOk(page);
  await typeOn(page, form.getByTestId('visit-curr_bandwidth'), '100Mbps');
  await typeOn(page, form.getByTestId('visit-curr_internet_price'), '5000');
  await chooseDate(page, form, '2027-05-15');
  await typeOn(page, form.getByTestId('visit-curr_issues'), 'Slow Internet');
  await expect(form.getByTestId('visit-curr_issues')).toHaveValue('Slow Internet');
  await submitExpecting(page, form, 'Alert', 'Please Select PACKAGE TYPE');
  await pressOk(page);
  await pickOn(page, form, 'visit-package-type', 'Corporate');

  await submitExpecting(page, form, 'Success', 'Visit Form Submitted Successfully');
  const [visit] = await sentVisits(standin.control);
  // Several fields travel under other names than their inputs: contact_person_name goes as
  // contact_person, curr_internet_price as price_month and curr_issues as current_issues.
  expect(visit.names).toEqual([
    'name', 'address', 'mobile', 'phone', 'email', 'gps', 'customer_type', 'isp', 'curr_bandwidth', 'service_expiry', 'price_month',
    'contact_person', 'current_issues', 'remarks', 'staffUsername', 'sessionId', 'lead_category', 'form_type', 'link_emp_code',
    'technical_person_name', 'technical_person_number', 'package_type', 'authToken', 'action',
  ]);
  // Picks are not all sent alike: "Call Later" arrives as 12 and the package type "Corporate" in
  // lower case, while customer type and provider arrive as their labels.
  expect(visit.fields).toMatchObject({
    customer_type: 'Hotel', isp: 'Valley Link', curr_bandwidth: '100Mbps', service_expiry: '2027-05-15', price_month: '5000',
    contact_person: 'Elin Nakarmi', current_issues: 'Slow Internet', remarks: '12', lead_category: 'corporate', form_type: 'corporate',
    technical_person_name: 'Jonas Thapa', technical_person_number: '9843000002', package_type: 'corporate',
  });
  await pressOk(page);
  await expect(title(page)).toHaveText('Dashboard');
});

test('a SOHO visit with no internet goes without the current service; the intranet form then loads its own lists', async ({ page, standin }) => {
  const form = await openVisitForm(page, standin.control, 'Soho Visit Form');
  await fillCompany(page, form);
  await typeOn(page, form.getByTestId('visit-technical_person_number'), '9843000002');
  await pickOn(page, form, 'visit-isp', 'No Internet');
  await expect(form.getByText('CURRENT INTERNET DETAILS')).toHaveCount(0);
  // Remarks and customer type are both still unset, so this fixes their order: remarks first,
  // customer type only once that is answered.
  await submitExpecting(page, form, 'Alert', 'Please Select REMARKS');
  await pressOk(page);
  await pickOn(page, form, 'visit-remarks', 'Interested');
  await submitExpecting(page, form, 'Alert', 'Please Select CUSTOMER TYPE');
  await pressOk(page);
  await pickOn(page, form, 'visit-customer-type', 'Shop');

  await submitExpecting(page, form, 'Success', 'Visit Form Submitted Successfully');
  const [visit] = await sentVisits(standin.control);
  // The hidden current-service fields are still sent, but empty. "Interested" arrives as 11.
  expect(visit.fields).toMatchObject({
    isp: 'No Internet', customer_type: 'Shop', remarks: '11', lead_category: 'soho', form_type: 'soho',
    curr_bandwidth: '', service_expiry: '', price_month: '', current_issues: '', package_type: '',
  });
  await pressOk(page);
  await expect(title(page)).toHaveText('Dashboard');

  await openVisitForm(page, standin.control, 'Intranet Visit Form', true);
  // The form locator from the SOHO opening is reused, as both entries lead to the same screen id.
  // Different options here show that the list follows the entry.
  await expect(form.getByTestId('visit-customer-type').locator('option')).toHaveText(['--SELECT VALUE--', 'Government Office', 'School']);
  await expect(form.getByTestId('visit-name')).toHaveValue('Acme Traders');
  // The typed name carries over from the SOHO form, whereas the remarks pick is back at 0.
  await expect(form.getByTestId('visit-remarks')).toHaveValue('0');
});
