/*
 * Renders the retail and business visit forms against a stubbed staff API and faked device
 * services, then checks what a user sees, which alerts appear and which fields are posted. `open`
 * sets the replies before rendering and waits for the first load, after which a test fills the
 * form by test id, presses Submit and reads the post back through `sent`. The replies for a load
 * are listed in the order they are used, so a test that refreshes gives one for each load. A check
 * that fails alerts at once, while anything that reaches the API needs a `settle` before it can be
 * asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { renderScreen, type RenderedScreen, type RenderScreenOptions } from '../testing/renderScreen';
import type { StubAnswer } from '../testing/stubStaffApi';
import AsrVisitForm from './AsrVisitForm';
import B2bVisitForm from './B2bVisitForm';
import type { VisitFormProps } from './VisitFormFrame';
import { choose, ok, optionsOf, shownOption, type } from '../testing/orderFormTesting';

// Each test gets 30 seconds before the runner fails it, as whole screens are rendered and settled
// several times in one test.
vi.setConfig({ testTimeout: 30_000 });

/**
 * The first two names take the `noService` path of `visitPath` and the third takes `provider`, so
 * one list serves both outcomes. The forms post the name as `isp`, not the id.
 */
const PROVIDERS = [{ id: 1, name: 'No Internet' }, { id: 2, name: 'New Link' }, { id: 3, name: 'Summit Net' }];
/**
 * The patch is spread last, so a key in it replaces the default list: `{ branch: [] }` empties the
 * branches and leaves the packages and providers as they are.
 */
const retailData = (patch: Record<string, unknown> = {}) =>
  ok({ branch: [{ id: 5, name: 'Lakeside' }], package: [{ id: 101, name: 'Fibre 100' }], service: PROVIDERS, ...patch });
/**
 * Customer types and remarks have different row shapes, and the posts differ too: picking "Hotel"
 * sends its label, while picking "Call Later" sends its id as the text "12".
 */
const businessData = (types = [{ label: 'Bank', value: 3 }, { label: 'Hotel', value: 4 }], patch: Record<string, unknown> = {}) =>
  ok({ service: PROVIDERS, customer_type: types, remarks: [{ id: 11, remark_name: 'Interested' }, { id: 12, remark_name: 'Call Later' }], ...patch });
/**
 * In these replies "400" is the code of a successful save, and `msg` becomes the text of the
 * success alert.
 */
const SAVED = { statusCode: '400', msg: 'Visit Form Submitted Successfully' };

/**
 * `before` receives the fakes ahead of the first load and position read. A failure set up after
 * `open` returns would be too late for them.
 */
async function open(Screen: ComponentType<VisitFormProps>, data: StubAnswer[], options: Pick<RenderScreenOptions, 'params' | 'before'> = {}) {
  const s = renderScreen(Screen, {
    params: options.params,
    answers: { getVisitFormDataNew: data, insertVisitFormNew: [SAVED] },
    before: options.before,
  });
  // Lets the first load and position read finish, so a test can assert on the lists or alerts
  // right after `open`.
  await s.settle();
  return s;
}

/** Whether the loader is up once its fade (a CSS animation jsdom never ends) has run. */
function loaderShown(): boolean {
  const modal = screen.queryByTestId('loading-modal');
  if (!modal) return false;
  // The end events go to the modal and to each of its ancestors, so the listener is reached
  // whichever of them holds it, and under either event name. `act` applies the resulting state
  // changes before the next query.
  act(() => {
    for (let el: HTMLElement | null = modal; el; el = el.parentElement) {
      for (const type of ['animationend', 'webkitAnimationEnd']) el.dispatchEvent(new Event(type, { bubbles: true }));
    }
  });
  // The query is repeated because the element found above may have been removed by those events. A
  // loader that is still there is really up.
  return screen.queryByTestId('loading-modal') !== null;
}
/**
 * Turns the field pairs of each post into one object, so the tests compare names and values but
 * not the order of the fields.
 */
const sent = (s: RenderedScreen) => s.api.of('insertVisitFormNew').map((r) => Object.fromEntries(r.fields));

/**
 * The date field must be on screen or the first lookup throws, so an existing provider has to be
 * picked before this is called.
 */
async function pickDate(day: string) {
  fireEvent.click(screen.getByTestId('visit-expiration-date'));
  type('visit-expiration-date-dialog-input', day);
  fireEvent.click(screen.getByText('Confirm'));
}

/**
 * Only presses the button. Alerts from the checks can be read straight away, but a post has to be
 * settled by the caller.
 */
function submit() {
  fireEvent.click(screen.getByText('Submit'));
}

/**
 * Fills the three text fields that `retailVisitProblem` requires. The provider and expiry date are
 * left out, so each test decides which path the checks take.
 */
function fillRetail() {
  type('visit-name', 'Tomas Berglund');
  type('visit-address', 'Ring Road 4');
  type('visit-mobile', '9843000001');
}

describe('retail visit form', () => {
  test('an existing provider: the date shows, is asked for after the contact, and the visit goes once to "Success", whose OK goes back', async () => {
    const s = await open(AsrVisitForm, [retailData()]);
    expect(s.api.of('getVisitFormDataNew')[0].query.map(([k]) => k)).toEqual(['form_type', 'staffUsername', 'sessionId']);
    expect(s.api.of('getVisitFormDataNew')[0].query[0]).toEqual(['form_type', 'home']);
    expect(screen.getByText('Retail Visit Form')).toBeTruthy();
    expect(screen.getByTestId('visit-where')).toHaveProperty('placeholder', '27.7172, 85.324');
    expect(optionsOf('visit-isp')).toEqual(['--SELECT VALUE--', 'No Internet', 'New Link', 'Summit Net']);
    expect(optionsOf('visit-package')).toEqual(['--SELECT VALUE--', 'Fibre 100']);
    // `ispDetailShown` is true for everything but the two no-service names, an empty pick
    // included, so the date is hidden here by the form's starting state and not by that rule.
    expect(screen.queryByText('Expiration Date*')).toBeNull();

    // The unchosen provider is tested ahead of the list of checks, so a blank form reports the
    // provider and not the missing name.
    submit();
    expect(s.fake.alerts.last()).toMatchObject({ title: 'Invilid ISP', message: 'Please Select CURRENT ISP' });
    choose('visit-isp', 'Summit Net');
    choose('visit-package', 'Fibre 100');
    fillRetail();
    // Name, address, mobile and position now pass, which leaves the expiry date as the first
    // failing check for an existing provider.
    submit();
    expect(s.fake.alerts.last()).toMatchObject({ title: 'Alert', message: 'Please Select EXPIRY DATE' });
    await pickDate('2027-03-01');
    expect(screen.getByText('2027-03-01')).toBeTruthy();

    // The second press comes before the first post has settled, so it must not produce another
    // request.
    submit();
    submit();
    await s.settle();
    expect(sent(s)).toHaveLength(1);
    expect(sent(s)[0]).toMatchObject({ isp: 'Summit Net', service_expiry: '2027-03-01', gps: '27.7172, 85.324', form_type: 'home', lead_category: 'home' });
    expect(loaderShown()).toBe(false);
    expect(s.fake.alerts.last()).toMatchObject({ title: 'Success', message: 'Visit Form Submitted Successfully', options: { cancelable: false } });
    s.fake.alerts.press('OK', 'last');
    expect(s.nav.calls.at(-1)).toMatchObject({ method: 'goBack' });
  });

  // The form keeps the chosen date and `currentService` blanks it only on the way out:
  // "2027-03-01" is held, but `service_expiry` goes as an empty string for "No Internet".
  test('"No Internet" hides the date and sends it empty, though one was chosen before; back to "--SELECT VALUE--" shows it again', async () => {
    const s = await open(AsrVisitForm, [retailData()]);
    fillRetail();
    choose('visit-isp', 'Summit Net');
    await pickDate('2027-03-01');
    choose('visit-isp', 'No Internet');
    expect(screen.queryByText('Expiration Date*')).toBeNull();
    submit();
    await s.settle();
    expect(sent(s)[0]).toMatchObject({ isp: 'No Internet', service_expiry: '' });

    // The form is still usable after the save. The placeholder is not one of the two names that
    // hide the date, so the field returns.
    choose('visit-isp', '--SELECT VALUE--');
    expect(screen.getByText('Expiration Date*')).toBeTruthy();
  });

  // A null title means that no alert at all may appear; otherwise the server's message is expected
  // as the alert's title, with no message under it.
  test.each<[string, StubAnswer, string | null]>([
    ['"100"', { statusCode: '100', msg: 'down' }, null],
    ['a failed request', 'network', null],
    ['an unreadable reply', 'unreadable', null],
    ['"300", titled with the message', { statusCode: '300', msg: 'Form closed today' }, 'Form closed today'],
  ])('a load answered with %s shows the error view with the loader down', async (_case, answer, alertTitle) => {
    // The second reply is for the refresh at the end, which must clear the error view.
    const s = await open(AsrVisitForm, [answer, retailData()]);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(loaderShown()).toBe(false);
    if (alertTitle) expect(s.fake.alerts.last()).toMatchObject({ title: alertTitle, message: undefined });
    else expect(s.fake.alerts.alerts).toHaveLength(0);
    // The refresh checks afresh: the error view goes once the lists come.
    fireEvent.click(screen.getByTestId('header-right-icon'));
    await s.settle();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(screen.getByTestId('visit-name')).toBeTruthy();
  });

  test('a load answered with an unknown code changes nothing but the loader: no data at first, the form kept later', async () => {
    const s = await open(AsrVisitForm, [{ statusCode: '600', msg: 'odd' }, retailData(), { statusCode: '600', msg: 'odd' }]);
    expect(screen.getByText('No Data Available')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(loaderShown()).toBe(false);
    fireEvent.click(screen.getByTestId('header-right-icon'));
    await s.settle();
    type('visit-name', 'Tomas Berglund');
    fireEvent.click(screen.getByTestId('header-right-icon'));
    await s.settle();
    // Three loads prove that the last refresh did reach the API, so the kept name is the result of
    // the unknown code and not of a refresh that never ran.
    expect(s.api.of('getVisitFormDataNew')).toHaveLength(3);
    expect((screen.getByTestId('visit-name') as HTMLInputElement).value).toBe('Tomas Berglund');
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(loaderShown()).toBe(false);
    expect(s.fake.alerts.alerts).toHaveLength(0);
  });

  // The patched reply still has packages and providers, so the empty branch list alone is enough
  // for the no-data view.
  test('a "500" load alerts "Error" whose OK goes back; an empty branch list shows "No Data Available"', async () => {
    const s = await open(AsrVisitForm, [{ statusCode: '500', msg: 'Try later' }, retailData({ branch: [] })]);
    expect(loaderShown()).toBe(false);
    expect(s.fake.alerts.last()).toMatchObject({ title: 'Error', message: 'Try later', options: { cancelable: false } });
    s.fake.alerts.press('OK');
    expect(s.nav.calls.at(-1)).toMatchObject({ method: 'goBack' });
    fireEvent.click(screen.getByTestId('header-right-icon'));
    await s.settle();
    expect(screen.getByText('No Data Available')).toBeTruthy();
  });

  // Only the first position read fails. "New Link" needs no expiry date and the contact is filled,
  // so the position is the one check left to fail.
  test('without a fix the field shows "0, 0" and the submit stops at "GPS Error"; a refresh reads the position again, only while it is missing', async () => {
    const s = await open(AsrVisitForm, [retailData()], { before: (fake) => fake.location.failNext('timeout') });
    expect(s.fake.alerts.last()).toMatchObject({ title: 'Location request timed out' });
    expect(screen.getByTestId('visit-where')).toHaveProperty('placeholder', '0, 0');
    fillRetail();
    choose('visit-isp', 'New Link');
    submit();
    expect(s.fake.alerts.last()).toMatchObject({ title: 'GPS Error', message: 'Please move to a open space and refresh the page' });

    fireEvent.click(screen.getByTestId('header-right-icon'));
    await s.settle();
    expect(screen.getByTestId('visit-where')).toHaveProperty('placeholder', '27.7172, 85.324');
    // Blur and focus run the screen's checks again, but the position is known by now. Two reads
    // are expected in all: the failed one and the one made by the refresh.
    s.nav.emit('blur');
    s.nav.emit('focus');
    await s.settle();
    expect(s.fake.location.reads).toHaveLength(2);
    // The typed values and the pick outlive the checks.
    expect((screen.getByTestId('visit-name') as HTMLInputElement).value).toBe('Tomas Berglund');
    expect(shownOption('visit-isp')).toBe('New Link');
  });

  // Each row brings its own assertion, since some replies keep the form, some replace it with the
  // error view and one leaves the screen.
  test.each<[string, StubAnswer, (s: RenderedScreen) => void]>([
    ['"300" alerts and keeps the form', { statusCode: '300', msg: 'Duplicate visit' }, (s) => {
      expect(s.fake.alerts.last()).toMatchObject({ title: 'Error', message: 'Duplicate visit' });
      expect((screen.getByTestId('visit-name') as HTMLInputElement).value).toBe('Tomas Berglund');
    }],
    ['"500" alerts and keeps the form', { statusCode: '500', msg: 'Not saved' }, (s) => {
      expect(s.fake.alerts.last()).toMatchObject({ title: 'Error', message: 'Not saved' });
      expect(screen.getByTestId('visit-name')).toBeTruthy();
    }],
    ['"100" shows the error view', { statusCode: '100' }, () => expect(screen.getByText('Something went wrong')).toBeTruthy()],
    ['a failed request shows the error view', 'network', () => expect(screen.getByText('Something went wrong')).toBeTruthy()],
    ['"200" signs out', { statusCode: '200', msg: 'Session expired' }, (s) => expect(s.nav.named()).toContain('Login')],
  ])('a submit answered %s, with the loader down', async (_case, answer, check) => {
    const s = await open(AsrVisitForm, [retailData()]);
    // `open` has already set a successful save, so the reply under test is put in place after the
    // load and before the press.
    s.api.answer('insertVisitFormNew', answer, SAVED);
    fillRetail();
    choose('visit-isp', 'No Internet');
    submit();
    await s.settle();
    // A second wait covers work that the reply itself starts, such as the sign-out that ends at
    // the login screen.
    await s.settle();
    expect(loaderShown()).toBe(false);
    check(s);
  });

  // The credential failure is set before rendering, because the session is needed for the first
  // load. Without it no request may go out.
  test('an unreadable sign-in record: "Session Error", nothing fetched, the loader down', async () => {
    const s = await open(AsrVisitForm, [retailData()], { before: (fake) => fake.credentials.failing.add('getToken') });
    expect(s.fake.alerts.last()).toMatchObject({ title: 'Session Error', message: 'Something went wrong. Please try again later.' });
    expect(s.api.of('getVisitFormDataNew')).toHaveLength(0);
    expect(loaderShown()).toBe(false);
  });
});

/**
 * Fills everything `businessVisitProblem` asks on both paths except the provider. The last two
 * picks come from the loaded lists, so this works only once a load has succeeded.
 */
function fillBusiness() {
  type('visit-name', 'Acme Traders');
  type('visit-address', 'Lakeside 12');
  type('visit-mobile', '9843000001');
  type('visit-email', 'it@acme.com');
  type('visit-contact_person_name', 'Elin Nakarmi');
  type('visit-technical_person_name', 'Jonas Thapa');
  type('visit-technical_person_number', '9843000002');
  choose('visit-customer-type', 'Hotel');
  choose('visit-remarks', 'Call Later');
}

describe('business visit form', () => {
  test.each([
    ['soho', 'Soho Visit Form'],
    ['corporate', 'Corporate Visit Form'],
    ['intranet', 'Intranet Visit Form'],
  ])('"%s": its title, loaded and sent as that form type', async (formType, title) => {
    const s = await open(B2bVisitForm, [businessData()], { params: { form_type: formType } });
    expect(screen.getByText(title)).toBeTruthy();
    expect(s.api.of('getVisitFormDataNew')[0].query[0]).toEqual(['form_type', formType]);
    fillBusiness();
    // "New Link" skips the five current-service checks, so the common fields are enough to submit.
    choose('visit-isp', 'New Link');
    submit();
    await s.settle();
    // The remark goes as the row's id and the customer type as its label, so swapping the value
    // key of either picker would fail here.
    expect(sent(s)[0]).toMatchObject({ lead_category: formType, form_type: formType, customer_type: 'Hotel', remarks: '12', isp: 'New Link' });
  });

  test('an existing provider: the current service shows and is checked; typed under it and then hidden by "No Internet", it goes empty', async () => {
    const s = await open(B2bVisitForm, [businessData()], { params: { form_type: 'corporate' } });
    fillBusiness();
    choose('visit-isp', 'Summit Net');
    expect(screen.getByText('CURRENT INTERNET DETAILS')).toBeTruthy();
    // These options are the fixed `PACKAGE_TYPES`; the business reply carries no package list.
    expect(optionsOf('visit-package-type')).toEqual(['--SELECT VALUE--', 'Home', 'Soho', 'Corporate']);
    type('visit-curr_bandwidth', '100Mbps');
    type('visit-curr_internet_price', '5000');
    // With bandwidth and price typed, the expiry date is the first current-service check to fail.
    // Once the date and issues are given, only the package type is left.
    submit();
    expect(s.fake.alerts.last()).toMatchObject({ title: 'Error', message: 'Please Enter CURRENT INTERNET EXPIRATION DATE' });
    await pickDate('2027-03-01');
    type('visit-curr_issues', 'Slow Internet');
    submit();
    expect(s.fake.alerts.last()).toMatchObject({ title: 'Alert', message: 'Please Select PACKAGE TYPE' });
    choose('visit-package-type', 'Soho');

    choose('visit-isp', 'No Internet');
    expect(screen.queryByText('CURRENT INTERNET DETAILS')).toBeNull();
    submit();
    await s.settle();
    // All five current-service fields go empty together, although the form still holds what was
    // typed for them.
    expect(sent(s)[0]).toMatchObject({ isp: 'No Internet', curr_bandwidth: '', price_month: '', service_expiry: '', current_issues: '', package_type: '' });
    s.fake.alerts.press('OK', 'last');
    expect(s.nav.named().at(-1)).toBe('Dashboard');

    // Shown again, the details show what the form holds and sends.
    choose('visit-isp', 'Summit Net');
    expect((screen.getByTestId('visit-curr_bandwidth') as HTMLInputElement).value).toBe('100Mbps');
    // A second visit can be submitted after the first was answered, so the guard against double
    // presses must have been released. The package type goes as "soho", the value behind the
    // label.
    submit();
    await s.settle();
    expect(sent(s)[1]).toMatchObject({ curr_bandwidth: '100Mbps', service_expiry: '2027-03-01', package_type: 'soho', current_issues: 'Slow Internet' });
  });

  test('a route without a form type loads nothing: the error view, the loader down, no title', async () => {
    const s = await open(B2bVisitForm, [businessData()], { params: {} });
    expect(s.api.of('getVisitFormDataNew')).toHaveLength(0);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(loaderShown()).toBe(false);
    expect(screen.getByTestId('header-title').textContent).toBe('');
  });

  // The second reply still offers Hotel, Call Later and Summit Net, so `keptPick` alone would keep
  // all three. The picks must be cleared because the form type changed.
  test('another form type at a focus: new title and lists, the old lists\' picks cleared, typed values kept', async () => {
    const s = await open(B2bVisitForm, [businessData(), businessData([{ label: 'Bank', value: 3 }, { label: 'Hotel', value: 4 }, { label: 'School', value: 7 }])], {
      params: { form_type: 'soho' },
    });
    fillBusiness();
    choose('visit-isp', 'Summit Net');
    // Rendering with new route parameters is followed by a blur and a focus, as it is the focus
    // that brings the new title and lists.
    s.view.rerender(<B2bVisitForm navigation={s.nav.navigation as never} route={{ ...s.nav.route, params: { form_type: 'intranet' } } as never} />);
    s.nav.emit('blur');
    s.nav.emit('focus');
    await s.settle();
    expect(screen.getByText('Intranet Visit Form')).toBeTruthy();
    expect(optionsOf('visit-customer-type')).toContain('School');
    expect([shownOption('visit-customer-type'), shownOption('visit-remarks'), shownOption('visit-isp')]).toEqual(['--SELECT VALUE--', '--SELECT VALUE--', '--SELECT VALUE--']);
    expect(screen.queryByText('CURRENT INTERNET DETAILS')).toBeNull();
    expect((screen.getByTestId('visit-name') as HTMLInputElement).value).toBe('Acme Traders');
    submit();
    expect(s.fake.alerts.last()).toMatchObject({ title: 'Invalid Selection', message: 'Please Select CURRENT ISP' });
    choose('visit-isp', 'New Link');
    // The typed values survived, so the first failure after the provider is the remarks pick,
    // which is checked before the customer type.
    submit();
    expect(s.fake.alerts.last()).toMatchObject({ title: 'Alert', message: 'Please Select REMARKS' });
  });

  test('load and position failures: "300" alerts "Error", "500" leads to the dashboard, a failed fix alerts "GPS Error", an empty customer-type list shows no data', async () => {
    const s = await open(B2bVisitForm, [{ statusCode: '300', msg: 'Refused' }, { statusCode: '500', msg: 'Later' }, businessData([])], {
      params: { form_type: 'soho' },
      before: (fake) => fake.location.failNext('denied'),
    });
    // The order matters: the failed position read alerts before the refused load does.
    expect(s.fake.alerts.titles()).toEqual(['GPS Error', 'Error']);
    expect(s.fake.alerts.alerts.map((a) => a.message)).toEqual(['User denied Geolocation', 'Refused']);
    expect(screen.getByText('Something went wrong')).toBeTruthy();

    fireEvent.click(screen.getByTestId('header-right-icon'));
    await s.settle();
    expect(s.fake.alerts.last()).toMatchObject({ title: 'Error', message: 'Later', options: { cancelable: false } });
    // Three alerts have been raised by now, "GPS Error", "Refused" and "Later", and OK is pressed
    // once for each. The dashboard must be the last place navigated to.
    s.fake.alerts.press('OK');
    s.fake.alerts.press('OK');
    s.fake.alerts.press('OK');
    expect(s.nav.named().at(-1)).toBe('Dashboard');

    fireEvent.click(screen.getByTestId('header-right-icon'));
    await s.settle();
    // Providers and remarks are present in this reply, so the empty customer-type list alone leads
    // to the no-data view.
    expect(screen.getByText('No Data Available')).toBeTruthy();
    expect(loaderShown()).toBe(false);
  });
});
