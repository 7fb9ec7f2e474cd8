/*
 * Drives the retail order form through its rendered pickers, fields and buttons against a stubbed
 * staff API, and checks what is shown, what is sent and where the app goes next. A small catalogue
 * answers each operation, and the helpers open the form, walk the picker chain and fill in the
 * customer. Later picks need the choices brought by earlier replies, so the helpers let the screen
 * settle between them. The tests then cover a full order, clearing and late replies, refusals and
 * retries, the campaign bonus, and timers after closing.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderScreen, type RenderedScreen } from '../testing/renderScreen';
import type { StubbedRequest } from '../testing/stubStaffApi';
import RetailOrderForm from './RetailOrderForm';
import { choose, formData, ok, optionsOf, shownOption, type } from '../testing/orderFormTesting';

// Many picks and fields per test: slow on a busy machine.
vi.setConfig({ testTimeout: 60_000 });

/**
 * The total reveals which pick was priced: 17000 for dual without a mesh, 17002 for dual with mesh
 * "2", and 16000 for any other type. The TSC amount is text with decimals, to show how the form
 * treats such a value.
 */
const price = (onuType: string, mesh: string) =>
  ok({ internet_charge: 12000, refundable_deposit: 1500, refundable_deposit_tv: 500, internet_with_tsc: '13200.50', sum_total: onuType === 'dual' ? 17000 + Number(mesh) : 16000 });

/** The staff API of a small catalogue: branch 5 has boxes, branch 9 none. */
function catalogue(request: StubbedRequest) {
  // Turns the query's name and value pairs into an object, for reading by name.
  const q = Object.fromEntries(request.query);
  switch (request.operation) {
    case 'getOrderFormData':
      return formData();
    case 'getPackagesOnBranchChange':
      return ok([{ id: 101, name: 'Fibre 100' }, { id: 102, name: 'Fibre 200' }]);
    case 'getDistributorByBranchAndLocation':
      // Reads the branch by position, so it relies on branchId being the first field sent; the
      // chain test below pins that order.
      return ok(request.fields[0][1] === '5' ? [{ id: 501, name_distributer: 'DB Lakeside 01' }] : []);
    case 'getPackagePriceInfo':
      // One operation answers two questions. With month "0" it lists the durations and OLTs of a
      // package, and with a real month it gives the price. Package 102 alone has its OLT flag set,
      // as the text "true".
      if (q.month === '0') return ok([{ payment_duration: 12, oltFlag: q.package_id === '102' ? 'true' : 'false', oltValues: [{ olt_id: 21, olt_name: 'OLT North' }] }]);
      return price(q.onuType, q.meshRouterCount);
    case 'getDiscount':
      // A discount of 3 becomes the options 1%, 2% and 3% in the picker.
      return { statusCode: '400', discount: 3 };
    case 'getBonus':
      // Zero bonus days keep the bonus days picker off the form.
      return { statusCode: '400', bonus: 0 };
    case 'getOnuType':
      return ok({ onuType: [{ band: 'Single Band', type: 'single' }, { band: 'Dual Band', type: 'dual' }], MeshNo: [{ mesh: '2 Routers', type_mesh: 2 }] });
    case 'getCampaignStatusOnBranchChange':
      return ok({ campaign: { campaign_id: 31, campaign_bonus_status: 'active', campaign_bonus_note: 'Two months free', campaign_bonus: [{ campaign_bonus_month: 2 }] } });
    case 'insertOrderForm':
      return { statusCode: '400', msg: 'Order Form Submitted Successfully' };
    default:
      return undefined;
  }
}

/**
 * The answers are installed before the form is rendered, since it asks for its data as soon as it
 * mounts. Settling then lets the first replies through.
 */
async function openForm(answer: (r: StubbedRequest) => Record<string, unknown> | undefined = catalogue) {
  const s = renderScreen(RetailOrderForm, { before: (_fake, api) => api.respond(answer) });
  await s.settle();
  return s;
}

/**
 * Picks from the top of the chain down, as each pick clears those below it. The month needs no
 * wait after the box, because the durations came with the package. It ends on Dual Band with no
 * mesh, so the price is 17000.
 */
async function pickChain(s: RenderedScreen, branch = 'Lakeside') {
  choose('retail-branch', branch);
  await s.settle();
  choose('retail-package', 'Fibre 100');
  await s.settle();
  // Other branches get no boxes from the catalogue, and then there is no box picker to choose
  // from.
  if (branch === 'Lakeside') choose('retail-box', 'DB Lakeside 01');
  choose('retail-month', '12');
  await s.settle();
  choose('retail-onu', 'Dual Band');
  await s.settle();
}

/**
 * Fills the customer's part, but neither the installation date nor the advance amount; tests that
 * need those add them.
 */
function fillCustomer() {
  type('retail-name', 'Tomas Berglund');
  type('retail-address', 'Ring Road 4');
  type('retail-mobilephone', '9843000001');
  type('retail-email', 'tomas@mail.com.np');
  choose('retail-prev_isp', 'Summit Net');
  choose('retail-priority', 'High');
  type('retail-note', 'Call before noon');
}

/**
 * The day counts only after Confirm, and the form then adds its fixed time to it.
 */
async function pickDate(day = '2027-01-05') {
  fireEvent.click(screen.getByTestId('retail-installation-date'));
  fireEvent.change(screen.getByTestId('retail-installation-date-dialog-input'), { target: { value: day } });
  fireEvent.click(screen.getByText('Confirm'));
}

test('a full order: the chain fills in, the card shows, and the order goes in its order to "Success"', async () => {
  const s = await openForm();
  // The stubbed position is already in the field before anything is picked.
  expect(screen.getByTestId('retail-where')).toMatchObject({ value: '27.7172, 85.324', placeholder: 'Client GPS' });
  await pickChain(s);
  expect(optionsOf('retail-box')).toEqual(['--SELECT VALUE--', 'DB Lakeside 01']);
  expect(optionsOf('retail-discount')).toEqual(['--SELECT VALUE--', '1%', '2%', '3%']);
  expect(screen.queryByTestId('retail-bonus-days')).toBeNull();
  const rows = screen.getAllByTestId('price-row').map((row) => row.textContent);
  // Amounts are shown as they came, so the text 13200.50 keeps its decimals here, while the order
  // sent below carries 13200.
  expect(rows).toEqual(['Internet Charge:Rs.12000', 'Internet Charge With TSC:Rs.13200.50', 'Refundable Deposit:Rs.1500', 'Refundable Deposit TV:Rs.500', 'Grand Total:Rs.17000']);
  fillCustomer();
  type('retail-advanceAmount', '2000');
  await pickDate();
  fireEvent.click(screen.getByText('Submit'));
  // The second press comes before the first order is answered, and the single request expected
  // below proves that it is swallowed.
  fireEvent.click(screen.getByText('Submit'));
  await s.settle();

  const sent = s.api.of('insertOrderForm');
  expect(sent).toHaveLength(1);
  const fields = Object.fromEntries(sent[0].fields);
  expect(fields).toMatchObject({
    discount_percentage: '0', branch: '5', prev_isp: 'summit', package: '101', subscriptionMonth: '12', distributerId: '501',
    onuType: 'dual', meshType: '0', advanceAmount: '2000', campaignId: '31', priority: 'high', note: 'Call before noon',
    userInstallationDate: '2027-01-05 10:00:00', gps: '27.7172, 85.324', packageAmount: '[13200,null,1500,null,null,null,null,null,null,null,null,null]',
  });
  // The token begins with a 13-digit time in milliseconds that differs on each run, so a pattern
  // is matched instead of a fixed value.
  expect(fields.unique_token).toMatch(/^\d{13}1042$/);
  expect(s.fake.alerts.last()).toMatchObject({ title: 'Success', message: 'Order Form Submitted Successfully' });
  s.fake.alerts.press('OK');
  // Going home waits for OK on the success alert.
  expect(s.nav.named()).toEqual(['Dashboard']);
});

test('the chain: each pick clears what lies below it, and a mesh pick asks without the platform', async () => {
  const s = await openForm();
  await pickChain(s);
  choose('retail-mesh', '2 Routers');
  await s.settle();
  // Price questions carry an onuType, which separates them from the question about a package's
  // durations under the same operation name.
  const prices = s.api.of('getPackagePriceInfo').filter((r) => r.query.some(([k]) => k === 'onuType'));
  // Both the parameters and their order are compared; for the session id the name alone is kept.
  expect(prices.map((r) => r.query.map(([k, v]) => (k === 'sessionId' ? k : `${k}=${v}`)).join('&'))).toEqual([
    'package_id=101&month=12&staffUsername=asha.fibre&sessionId&onuType=dual&meshRouterCount=0&platformOs=android',
    'package_id=101&month=12&staffUsername=asha.fibre&sessionId&onuType=dual&meshRouterCount=2',
  ]);
  // The ONU type again: the mesh goes back to nothing.
  choose('retail-onu', 'Single Band');
  // Checked before settling, so the reset has to come from the pick itself and not from a reply.
  expect(shownOption('retail-mesh')).toBe('--SELECT VALUE--');
  await s.settle();
  // A package with OLTs: the OLT picker shows; an OLT pick empties the ONU types.
  choose('retail-package', 'Fibre 200');
  expect(shownOption('retail-onu')).toBe('--SELECT VALUE--');
  // With the ONU type cleared there is nothing to price, so the card must go at once and not
  // linger with the old total.
  expect(screen.queryByTestId('price-card')).toBeNull();
  await s.settle();
  choose('retail-month', '12');
  await s.settle();
  choose('retail-olt', 'OLT North');
  // The placeholder is the one option left until new types arrive.
  expect(optionsOf('retail-onu')).toEqual(['--SELECT VALUE--']);
  // Another branch: the box of the first branch is gone with its list.
  choose('retail-branch', 'Hill Top');
  await s.settle();
  // The catalogue answers this branch with an empty box list, and an empty list removes the whole
  // picker.
  expect(screen.queryByTestId('retail-box')).toBeNull();
  expect(shownOption('retail-package')).toBe('--SELECT VALUE--');
  expect(optionsOf('retail-month')).toEqual(['--SELECT VALUE--']);
  expect(s.api.of('getDistributorByBranchAndLocation').at(-1)?.fields.map(([k]) => k)).toEqual(['branchId', 'link_emp_code', 'staffUsername', 'sessionId', 'latitude', 'longitude']);
});

test('a price reply for an earlier ONU pick is dropped', async () => {
  const s = await openForm();
  choose('retail-branch', 'Lakeside');
  await s.settle();
  choose('retail-package', 'Fibre 100');
  await s.settle();
  choose('retail-month', '12');
  await s.settle();
  // Held only now, after the durations have been fetched through the same operation; holding it
  // earlier would have blocked the month picker.
  const slow = s.api.hold('getPackagePriceInfo');
  choose('retail-onu', 'Dual Band');
  await s.settle();
  choose('retail-onu', 'Single Band');
  await s.settle();
  // The late reply belongs to Dual Band and says 17000. The card must keep the 16000 of Single
  // Band, the current pick.
  await act(() => slow.release(price('dual', '0')));
  await s.settle();
  expect(screen.getByTestId('price-card').textContent).toContain('Grand Total:Rs.16000');
});

test('a closed form shows only the maintenance alert; "OK" goes home', async () => {
  // home: 0 marks the home form as closed in the form data.
  const s = await openForm((r) => (r.operation === 'getOrderFormData' ? formData({ home: 0 }) : undefined));
  expect(s.fake.alerts.last()).toMatchObject({ title: 'Maintence Break', message: 'Retail Order form is on maintenance break. Please check after few minutes', options: { cancelable: false } });
  expect(screen.queryByTestId('retail-branch')).toBeNull();
  expect(screen.getByText('No Data Available')).toBeTruthy();
  s.fake.alerts.press('OK');
  expect(s.nav.named()).toEqual(['Dashboard']);
});

test('the refresh empties the branch, so a submit stops at the branch check', async () => {
  const s = await openForm();
  await pickChain(s);
  fillCustomer();
  fireEvent.click(screen.getByTestId('header-right-icon'));
  await s.settle();
  expect(shownOption('retail-branch')).toBe('--SELECT VALUE--');
  expect(shownOption('retail-priority')).toBe('--SELECT VALUE--');
  // The customer's fields were filled before the refresh, so the emptied branch is what stops this
  // order.
  fireEvent.click(screen.getByText('Submit'));
  expect(s.fake.alerts.last()).toMatchObject({ title: 'Alert', message: 'Please select BRANCH' });
  expect(s.api.of('insertOrderForm')).toHaveLength(0);
});

test('without a position fix the first check refuses', async () => {
  // The failure has to be set up before rendering, because the form reads the position as it
  // mounts.
  const s = renderScreen(RetailOrderForm, { before: (fake, api) => (api.respond(catalogue), fake.location.failNext('denied')) });
  await s.settle();
  expect(s.fake.alerts.titles()).toContain('User denied Geolocation');
  fireEvent.click(screen.getByText('Submit'));
  expect(s.fake.alerts.last()).toMatchObject({ title: 'Alert', message: 'Please move to a open space and refresh the page' });
});

test.each([
  ['a lost request', 'network' as const, 'Something went wrong. Please try again later.'],
  ['a "300"', { statusCode: '300', msg: 'Duplicate order' }, 'Duplicate order'],
])('%s on submit alerts and keeps the form for another try', async (_case, answer, message) => {
  // insertOrderForm is left out of the general answers so that the two queued ones below apply:
  // the failure to the first Submit, the success to the second.
  const s = await openForm((r) => (r.operation === 'insertOrderForm' ? undefined : catalogue(r)));
  s.api.answer('insertOrderForm', answer, { statusCode: '400', msg: 'Saved' });
  await pickChain(s);
  fillCustomer();
  await pickDate();
  fireEvent.click(screen.getByText('Submit'));
  await s.settle();
  expect(s.fake.alerts.last()).toMatchObject({ title: 'Error', message });
  expect(screen.getByTestId('retail-branch')).toBeTruthy();
  // Nothing is filled in again, which shows that the form kept its picks and text after the
  // failure.
  fireEvent.click(screen.getByText('Submit'));
  await s.settle();
  expect(s.fake.alerts.last()).toMatchObject({ title: 'Success', message: 'Saved' });
});

test('the campaign bonus: switch, note and picker show for an active campaign; a month needs its picture', async () => {
  const s = await openForm();
  await pickChain(s);
  fillCustomer();
  await pickDate();
  fireEvent.click(screen.getByTestId('retail-bonus-switch').querySelector('input') as HTMLInputElement);
  expect(screen.getByText('Yes Provide')).toBeTruthy();
  expect(screen.getByText('Two months free')).toBeTruthy();
  // A bonus month without its picture is refused before anything is sent; adding the picture lets
  // the same order through.
  choose('retail-campaign', '2');
  fireEvent.click(screen.getByText('Submit'));
  expect(s.fake.alerts.last()).toMatchObject({ title: 'Alert', message: 'Please upload the CAMPAIGN BONUS IMAGE' });
  fireEvent.click(screen.getByTestId('retail-bonus-photo'));
  await s.settle();
  fireEvent.click(screen.getByText('Submit'));
  await s.settle();
  expect(s.fake.alerts.last()?.message).toBe('Order Form Submitted Successfully');
  const names = s.api.of('insertOrderForm')[0].fields.map(([k]) => k);
  // The two bonus fields must sit between campaignId and priority, in this order.
  expect(names.slice(names.indexOf('campaignId'), names.indexOf('priority'))).toEqual(['campaignId', 'bonusMonth', 'bonusMonthImage']);
});

test('no timer acts after the form closes', async () => {
  // shouldAdvanceTime lets the fake clock move along with real time, so the waiting inside
  // openForm can still finish.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  try {
    const s = await openForm();
    choose('retail-branch', 'Lakeside');
    // Unmounts right after the pick, with its lookups still unanswered and the loader's timer
    // possibly pending.
    s.view.unmount();
    await act(async () => {
      // Goes past the form's 3000 ms loader delay, so a timer that survived the unmount would fire
      // here.
      vi.advanceTimersByTime(5000);
    });
    expect(vi.getTimerCount()).toBe(0);
  } finally {
    // In finally, so that a failed expectation does not leave fake timers to the tests that
    // follow.
    vi.useRealTimers();
  }
});
