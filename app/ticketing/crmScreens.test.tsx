/*
 * Drives the CRM look-up screen and its order modal through rendered picks, typed text and button
 * presses, against a stubbed staff API. Most tests start with openOrder, which searches, moves the
 * second lead and leaves the modal open; pickChain and fillRest then complete the form. Replies
 * come from catalogue unless a test puts the operation's name in byHand, and then it must queue or
 * hold the reply itself. Expectations look at what is drawn, which alert came last and exactly
 * which fields were sent. Each step that starts a request needs a settle before its result can be
 * read.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { renderScreen, type RenderedScreen } from '../testing/renderScreen';
import type { StubAnswer, StubbedRequest } from '../testing/stubStaffApi';
import { choose, formData, ok, optionsOf, shownOption, type } from '../testing/orderFormTesting';
import CrmDetails from './CrmDetails';
import { CrmOrderFormModal } from './CrmOrderFormModal';

// Many picks and fields per test: slow on a busy machine.
vi.setConfig({ testTimeout: 60_000 });

/**
 * openOrder moves the second lead, so 8802 and Maya Shrestha are what the order tests expect. The
 * two branch names differ so that a row's texts can be told apart.
 */
const LEADS = [
  { crm_id: '8801', crm_name: 'Hari Bhandari', branch_name: 'Kathmandu', address: 'Baneshwor 10', phone: '9851012345', marketing_remarks: { 3: 'Interested' } },
  { crm_id: '8802', crm_name: 'Maya Shrestha', branch_name: 'Lalitpur', address: 'Jawalakhel 4', phone: '9851012399', marketing_remarks: { 7: 'Price too high' } },
];

/**
 * The price follows the query, so a test can tell which choice was priced: dual gives a rental of
 * 300, any other type 0, and a router count of 2 makes the total 16002. The charge with TSC is a
 * string with decimals, because the card shows 13200.50 while the order carries 13200.
 */
const price = (q: Record<string, string>) =>
  ok({ internet_charge: 12000, refundable_deposit: 1500, refundable_deposit_tv: 500, internet_with_tsc: '13200.50', dual_band_onu: q.onuType === 'dual' ? 300 : 0, sum_total: 16000 + Number(q.meshRouterCount) });

/**
 * The two messages differ so that a test can prove which one reaches the staff member: the
 * "Success" alert is expected to show the first.
 */
const ORDER_SAVED = ok({ msg: 'Order queued for Maya Shrestha.' }, { msg: 'Order Form Submitted Successfully' });

/** A small catalogue; package 102 has OLTs, and a campaign runs for twelve months. */
function catalogue(request: StubbedRequest): StubAnswer | undefined {
  const q = Object.fromEntries(request.query);
  switch (request.operation) {
    case 'getCrmDetailsByNumber':
      return ok(LEADS);
    case 'getCrmDataByCrmId':
      return ok({ crm_name: 'Maya Shrestha', address: 'Jawalakhel 4', phone: '9851012399', email: 'maya.s@example.com', gps: '27.6727,85.3137' });
    case 'getOrderFormData':
      return formData();
    case 'getPackagesOnBranchChange':
      return ok([{ id: 101, name: 'Fibre 100' }, { id: 102, name: 'Fibre 200' }]);
    case 'getPackagePriceInfo':
      // One operation serves two look-ups: month 0 asks for the durations of a package, any other
      // month for its price. The OLT list is present for both packages and only oltFlag differs,
      // so the picker has to go by the flag.
      if (q.month === '0') return ok([{ payment_duration: 6, oltFlag: q.package_id === '102' ? 'true' : 'false', oltValues: [{ olt_id: 21, olt_name: 'OLT North' }] }, { payment_duration: 12 }]);
      return price(q);
    case 'getDiscount':
      // The discount sits beside the status code and not inside a result. A value of 2 is a
      // ceiling: the picker is expected to offer 1% and 2%.
      return { statusCode: '400', discount: 2 };
    case 'getOnuType':
      return ok({ onuType: [{ band: 'Single Band', type: 'single' }, { band: 'Dual Band', type: 'dual' }], MeshNo: [{ mesh: '2 Routers', type_mesh: 2 }] });
    case 'getCampaignStatusOnBranchChange':
      return q.subscription_month === '12'
        ? ok({ campaign: { campaign_id: 31, campaign_bonus_status: 'active', campaign_bonus_note: 'Two months free', campaign_bonus: [{ campaign_bonus_month: 2 }] } })
        : { statusCode: '300', msg: 'No campaign' };
    case 'insertOrderForm':
      return ORDER_SAVED;
    default:
      return undefined;
  }
}

/** Operations a test answers itself with `answer` and `hold`; the catalogue answers the rest. */
let byHand = new Set<string>();

/**
 * The responder looks byHand up at each request, so a test can add or delete an operation halfway
 * through. Returning undefined for such a name leaves the request to the reply the test queued or
 * held. The set is renewed here so that names left by an earlier test don't leave requests
 * unanswered.
 */
async function openOrder(answer: (r: StubbedRequest) => StubAnswer | undefined = catalogue) {
  byHand = new Set();
  const s = renderScreen(CrmDetails, { before: (_fake, api) => api.respond((r) => (byHand.has(r.operation) ? undefined : answer(r))) });
  await s.settle();
  type('crm-number', '9851012');
  fireEvent.click(screen.getByText('Search'));
  await s.settle();
  // Row 1 is lead 8802; row 0 would open the order for 8801 and break the expected crm_id.
  const row = screen.getAllByTestId('crm-leads-table-row')[1];
  fireEvent.click(within(row).getByText('Move to queue'));
  await s.settle();
  return s;
}

/**
 * The query form returns null when the modal is gone, where a get form would throw, so tests can
 * assert its absence.
 */
const modal = () => screen.queryByTestId('crm-order-modal');
const shownText = (testID: string) => (screen.getByTestId(testID) as HTMLInputElement).value;

/**
 * The order of picks matters: each one loads the choices of a later picker, and choosing before
 * the settle would find only the placeholder. Six months brings no campaign; pass 12 to get one.
 */
async function pickChain(s: RenderedScreen, month = '6') {
  choose('crm-order-branch', 'Lakeside');
  await s.settle();
  choose('crm-order-package', 'Fibre 100');
  await s.settle();
  choose('crm-order-month', month);
  await s.settle();
  choose('crm-order-onu', 'Dual Band');
  await s.settle();
}

/**
 * Fills what no earlier pick resets. It leaves the advance amount alone, and the six-month orders
 * below go through without one.
 */
function fillRest() {
  choose('crm-order-prev_isp', 'Summit Net');
  choose('crm-order-priority', 'High');
  type('crm-order-note', 'Call after five');
}

test('"Move to queue" opens the order for its lead, prefilled; the order goes once and the host shows "Success"', async () => {
  const s = await openOrder();
  // Pairs are compared as a list, so their order counts as well as their values. The session id is
  // reduced to its key, which checks its place but not its value.
  expect(s.api.of('getCrmDataByCrmId')[0].query.map(([k, v]) => (k === 'sessionId' ? k : `${k}=${v}`))).toEqual([
    'staffUsername=asha.fibre', 'link_emp_code=1042', 'sessionId', 'crm_id=8802',
  ]);
  expect(shownText('crm-order-name')).toBe('Maya Shrestha');
  expect(shownText('crm-order-gps')).toBe('27.6727,85.3137');
  expect(shownText('crm-order-email')).toBe('maya.s@example.com');
  // Before any pick the advance shows; "Discount % " always shows.
  expect(screen.getByTestId('crm-order-advanceAmount')).toBeTruthy();
  expect(optionsOf('crm-order-discount')).toEqual(['--SELECT VALUE--']);

  await pickChain(s, '12');
  expect(optionsOf('crm-order-discount')).toEqual(['--SELECT VALUE--', '1%', '2%']);
  // No mesh is chosen, so the router count adds nothing and the total stays at 16000.
  expect(screen.getAllByTestId('price-row').map((r) => r.textContent)).toEqual([
    'Internet Charge:Rs.12000', 'Internet Charge With TSC:Rs.13200.50', 'Refundable Deposit:Rs.1500', 'Refundable Deposit TV:Rs.500', 'Onu Dual Band Rental:Rs.300', 'Grand Total:Rs.16000',
  ]);
  // The spaces around the number are deliberate: the order is expected to carry it trimmed.
  type('crm-order-mobilephone', ' 9851012399 ');
  // One below the limit, then exactly 2000 further down, pins the boundary as inclusive. The
  // refused press must send nothing, which the later count of one request also proves.
  type('crm-order-advanceAmount', '1999');
  fillRest();
  fireEvent.click(screen.getByText('Submit'));
  expect(s.fake.alerts.last()?.message).toBe('Advance Amount must be greater than or equal to 2000');
  s.fake.alerts.press('OK');
  type('crm-order-advanceAmount', '2000');
  fireEvent.click(screen.getByTestId('crm-order-bonus-switch').querySelector('input') as HTMLInputElement);
  expect(screen.getByText('Yes Provide')).toBeTruthy();
  expect(screen.getByText('Two months free')).toBeTruthy();
  choose('crm-order-campaign', '2');
  fireEvent.click(screen.getByTestId('crm-order-bonus-photo'));
  await s.settle();
  // The switch off and on again: the block draws anew and shows the photo the order holds.
  const bonusSwitch = () => screen.getByTestId('crm-order-bonus-switch').querySelector('input') as HTMLInputElement;
  fireEvent.click(bonusSwitch());
  expect(screen.queryByTestId('crm-order-bonus-photo')).toBeNull();
  fireEvent.click(bonusSwitch());
  expect(screen.getByTestId('crm-order-bonus-photo-photo')).toBeTruthy();

  // The sign-in record changed since the opening: the order carries what it holds now.
  s.fake.kv.data.set('LINK_EMP_CODE', '2077');
  // Both steps must come before the press: without the name in byHand the catalogue would answer
  // at once, and there would be no waiting state to look at.
  byHand.add('insertOrderForm');
  const held = s.api.hold('insertOrderForm');
  // Two presses with no settle between them: the second lands while the first is still under way
  // and must not send another order.
  fireEvent.click(screen.getByText('Submit'));
  fireEvent.click(screen.getByText('Submit'));
  await s.settle();
  // Under the loader until the reply; the sign-in record was read again first.
  expect(modal()).toBeTruthy();
  expect(screen.getAllByTestId('loading-modal').length).toBeGreaterThan(0);
  await held.release(ORDER_SAVED);
  await s.settle();

  const sent = s.api.of('insertOrderForm');
  expect(sent).toHaveLength(1);
  // Comparing the keys as a list fails on a missing, extra or moved field, so a new form field has
  // to be added here in its exact place.
  expect(sent[0].fields.map(([k]) => k)).toEqual([
    'discount_percentage', 'unique_token', 'name', 'address', 'order_form_type', 'crm_id', 'mobilephone', 'homephone', 'workphone', 'email',
    'branch', 'prev_isp', 'link_emp_code', 'staffUsername', 'sessionId', 'formType', 'package', 'oltId', 'subscriptionMonth', 'onuType',
    'meshType', 'advanceAmount', 'campaignId', 'bonusMonth', 'bonusMonthImage', 'priority', 'note', 'gps', 'packageAmount',
  ]);
  // Zeros stand for choices not made: package 101 has its OLT flag off and no mesh was picked. In
  // packageAmount the charge with TSC loses its .50, the deposit of 1500 and the dual-band rental
  // of 300 keep their own slots, and the others are null.
  expect(Object.fromEntries(sent[0].fields)).toMatchObject({
    link_emp_code: '2077', name: 'Maya Shrestha', order_form_type: 'call_center', crm_id: '8802', mobilephone: '9851012399', email: 'maya.s@example.com', branch: '5', prev_isp: 'summit',
    sessionId: 'session-token-1042', package: '101', oltId: '0', subscriptionMonth: '12', onuType: 'dual', meshType: '0', advanceAmount: '2000', campaignId: '31',
    bonusMonth: '2', priority: 'high', note: 'Call after five', gps: '0, 0', packageAmount: '[13200,null,1500,null,null,null,null,null,300,null,null,null]',
  });
  // Thirteen digits are followed by the employee code as read at sending, 2077, and not the 1042
  // of the opening.
  expect(Object.fromEntries(sent[0].fields).unique_token).toMatch(/^\d{13}2077$/);
  expect(modal()).toBeNull();
  expect(s.fake.alerts.last()).toMatchObject({ title: 'Success', message: 'Order queued for Maya Shrestha.', options: { cancelable: false } });
  s.fake.alerts.press('OK');
  expect(screen.getAllByTestId('crm-leads-table-row')).toHaveLength(2);
});

test('a refused or lost order alerts and keeps the modal with what was typed; it can be sent again', async () => {
  const s = await openOrder();
  await pickChain(s);
  fillRest();
  // A name unlike the prefilled one shows that the modal kept the typing; a reload of the lead
  // would bring back "Maya Shrestha".
  type('crm-order-name', 'Maya Shrestha Rai');
  byHand.add('insertOrderForm');
  // Seven replies for seven presses, used up in order. The first two carry a message that must be
  // shown; the bare "100", the lost request, the unreadable body and the unknown "600" must all
  // fall back to the general text. The last one succeeds.
  s.api.answer(
    'insertOrderForm',
    { statusCode: '300', msg: 'Lead already queued.' }, { statusCode: '500', msg: 'Queue is down.' }, { statusCode: '100' }, 'network', 'unreadable', { statusCode: '600' },
    { statusCode: '400', result: { msg: 'Queued.' } },
  );
  const alerts: Array<[string, string]> = [];
  // The bound equals the number of failing replies above, so a new failing case needs one more
  // round here and one more expected alert.
  for (let i = 0; i < 6; i += 1) {
    fireEvent.click(screen.getByText('Submit'));
    await s.settle();
    const shown = s.fake.alerts.last();
    alerts.push([shown?.title ?? '', shown?.message ?? '']);
    s.fake.alerts.press('OK');
    expect(modal()).toBeTruthy();
  }
  expect(alerts).toEqual([
    ['Error', 'Lead already queued.'],
    ['Error', 'Queue is down.'],
    ...Array(4).fill(['Error', 'Something went wrong. Please try again later.']),
  ]);
  expect(shownText('crm-order-name')).toBe('Maya Shrestha Rai');
  fireEvent.click(screen.getByText('Submit'));
  await s.settle();
  // Six refused sends and one accepted make seven, each with the edited name.
  expect(s.api.of('insertOrderForm').map((r) => Object.fromEntries(r.fields).name)).toEqual(Array(7).fill('Maya Shrestha Rai'));
  expect(s.fake.alerts.last()?.message).toBe('Queued.');
});

test('replies for an earlier pick are dropped; a pick clears and remounts what depends on it', async () => {
  const s = await openOrder();
  choose('crm-order-branch', 'Lakeside');
  await s.settle();
  // The months of package 102 come late, after package 101 was picked.
  byHand.add('getPackagePriceInfo');
  // The hold catches only the request of package 102. Taking the name out of byHand before the
  // next pick lets package 101 be answered at once, so the older reply arrives last.
  const slowMonths = s.api.hold('getPackagePriceInfo');
  choose('crm-order-package', 'Fibre 200');
  await s.settle();
  byHand.delete('getPackagePriceInfo');
  choose('crm-order-package', 'Fibre 100');
  await s.settle();
  await slowMonths.release(ok([{ payment_duration: 24, oltFlag: 'true', oltValues: [{ olt_id: 21, olt_name: 'OLT North' }] }]));
  await s.settle();
  // Had the late reply been applied, 24 would be offered here and its "true" flag would have
  // brought up the OLT picker.
  expect(optionsOf('crm-order-month')).toEqual(['--SELECT VALUE--', '6', '12']);
  expect(screen.queryByTestId('crm-order-olt')).toBeNull();

  choose('crm-order-month', '6');
  await s.settle();
  choose('crm-order-onu', 'Dual Band');
  await s.settle();
  choose('crm-order-mesh', '2 Routers');
  await s.settle();
  // A month pick empties the ONU and mesh choices and asks again.
  byHand.add('getOnuType');
  const slowOnu = s.api.hold('getOnuType');
  choose('crm-order-month', '12');
  // There is no settle after the month pick, so these checks see the form before any new reply:
  // the clearing must come from the pick itself.
  expect(shownOption('crm-order-onu')).toBe('--SELECT VALUE--');
  expect(shownOption('crm-order-mesh')).toBe('--SELECT VALUE--');
  expect(optionsOf('crm-order-onu')).toEqual(['--SELECT VALUE--']);
  expect(screen.queryByTestId('price-card')).toBeNull();
  byHand.delete('getOnuType');
  // Going back to 6 makes the held reply for 12 outdated, though the form has a month chosen
  // again.
  choose('crm-order-month', '6');
  await s.settle();
  await slowOnu.release(ok({ onuType: [{ band: 'Stale Band', type: 'stale' }], MeshNo: [] }));
  await s.settle();
  expect(optionsOf('crm-order-onu')).toEqual(['--SELECT VALUE--', 'Single Band', 'Dual Band']);

  // A branch pick shows "--SELECT VALUE--" for the package at once.
  choose('crm-order-package', 'Fibre 200');
  await s.settle();
  expect(optionsOf('crm-order-olt')).toEqual(['--SELECT VALUE--', 'OLT North']);
  choose('crm-order-branch', 'Hill Top');
  expect(shownOption('crm-order-package')).toBe('--SELECT VALUE--');
  await s.settle();
  expect(optionsOf('crm-order-month')).toEqual(['--SELECT VALUE--']);
});

test('a price breakdown of an earlier choice never lets the order through', async () => {
  const s = await openOrder();
  await pickChain(s);
  fillRest();
  // The mesh pick's own price is lost: the dual-band price before it is not this choice's.
  byHand.add('getPackagePriceInfo');
  // A single lost reply is queued, so the mesh pick ends with no price of its own.
  s.api.answer('getPackagePriceInfo', 'network');
  choose('crm-order-mesh', '2 Routers');
  await s.settle();
  fireEvent.click(screen.getByText('Submit'));
  expect(s.fake.alerts.last()).toMatchObject({ title: 'Alert', message: 'Please select PACKAGE AND SUBSCRIPTION MONTH AGAIN' });
  s.fake.alerts.press('OK');
  // A late price of the single-band pick after dual band was picked is dropped.
  const late = s.api.hold('getPackagePriceInfo');
  choose('crm-order-onu', 'Single Band');
  await s.settle();
  byHand.delete('getPackagePriceInfo');
  choose('crm-order-onu', 'Dual Band');
  await s.settle();
  await late.release(ok({ internet_charge: 1, internet_with_tsc: 1, sum_total: 1 }));
  await s.settle();
  // The total is 16000 and not 16002, so the new price was asked without the two routers picked
  // earlier; the late reply would have shown Rs.1.
  expect(screen.getByText('Rs.16000')).toBeTruthy();
  fireEvent.click(screen.getByText('Submit'));
  await s.settle();
  expect(Object.fromEntries(s.api.of('insertOrderForm')[0].fields).packageAmount).toBe('[13200,null,1500,null,null,null,null,null,300,null,null,null]');
});

test('opening: the maintenance answer and the close icon end the showing without "Success"', async () => {
  const closed = await openOrder((r) => (r.operation === 'getOrderFormData' ? formData({ home: 0 }) : catalogue(r)));
  expect(closed.fake.alerts.last()).toMatchObject({ title: 'Maintence Break', message: 'Retail Order form is on maintenance break. Please check after few minutes' });
  closed.fake.alerts.press('OK');
  await closed.settle();
  expect(modal()).toBeNull();
  // Exactly one alert, the maintenance one, proves that closing raised no "Success".
  expect(closed.fake.alerts.titles()).toHaveLength(1);
  // The first screen must go before the second is drawn, or both would answer to the same test
  // ids.
  closed.view.unmount();

  const s = await openOrder();
  fireEvent.click(screen.getByTestId('crm-modal-close'));
  await s.settle();
  expect(modal()).toBeNull();
  expect(s.fake.alerts.last()).toBeUndefined();
  // A new opening starts afresh.
  fireEvent.click(within(screen.getAllByTestId('crm-leads-table-row')[0]).getByText('Move to queue'));
  await s.settle();
  expect(shownOption('crm-order-branch')).toBe('--SELECT VALUE--');
});

test('offline, the modal sends nothing and shows the empty form', async () => {
  const done = vi.fn();
  // The modal is drawn without its host screen, so the callback can be watched directly and any
  // request counted comes from the modal.
  const s = renderScreen(CrmOrderFormModal, { platform: { network: { isConnected: false } }, props: { modalVisibility: true, crmId: '8801', callBackFromParent: done } });
  await s.settle();
  expect(s.api.requests).toHaveLength(0);
  expect(shownText('crm-order-name')).toBe('');
  fireEvent.click(screen.getByText('Submit'));
  // The name check runs on the empty form even offline, so the press ends in an alert before
  // anything is sent.
  expect(s.fake.alerts.last()?.message).toBe('Name must be ATLEAST FIVE CHARACTERS');
  expect(done).not.toHaveBeenCalled();
});

test('an ended sign-in, at opening or on sending, signs out to "Login"', async () => {
  const signedOut = (s: RenderedScreen) => s.nav.calls.some((c) => c.navigator === 'RootSwitch' && c.name === 'Login');
  // Only the lead's own look-up reports the ended session, status "200"; the other operations
  // answer as usual.
  const atOpening = await openOrder((r) => (r.operation === 'getCrmDataByCrmId' ? { statusCode: '200', msg: 'Session ended' } : catalogue(r)));
  expect(signedOut(atOpening)).toBe(true);
  // Signing out must leave nothing in the stored sign-in record.
  expect(atOpening.fake.kv.data.size).toBe(0);
  atOpening.view.unmount();

  const s = await openOrder((r) => (r.operation === 'insertOrderForm' ? { statusCode: '200', msg: 'Session ended' } : catalogue(r)));
  await pickChain(s);
  fillRest();
  // Guards the check after the press: the sign-out has to come from sending, not from opening or
  // picking.
  expect(signedOut(s)).toBe(false);
  fireEvent.click(screen.getByText('Submit'));
  await s.settle();
  expect(signedOut(s)).toBe(true);
});

test('a look-up of 3,000 leads draws only the lines near the screen, each with its texts and buttons', async () => {
  // The leads alternate between the two samples, so row 1 is built from the second: "Lead 2" in
  // Lalitpur.
  const many = Array.from({ length: 3000 }, (_, i) => ({ ...LEADS[i % 2], crm_id: String(10000 + i), crm_name: `Lead ${i + 1}` }));
  const s = renderScreen(CrmDetails, { answers: { getCrmDetailsByNumber: [ok(many)] } });
  await s.settle();
  type('crm-number', '9851012');
  fireEvent.click(screen.getByText('Search'));
  await s.settle();
  const rows = screen.getAllByTestId('crm-leads-table-row');
  expect(rows.length).toBeGreaterThan(0);
  // The bound is loose on purpose: it allows any reasonable window of rows but fails if all 3,000
  // are drawn.
  expect(rows.length).toBeLessThan(100);
  expect(within(rows[1]).getByText('Lead 2')).toBeTruthy();
  expect(within(rows[1]).getByText('Lalitpur')).toBeTruthy();
  expect(within(rows[1]).getByText('Add Note')).toBeTruthy();
  expect(within(rows[1]).getByText('Move to queue')).toBeTruthy();
  // Typing a new number leaves the table as it stands.
  type('crm-number', '98510123');
  expect(screen.getAllByTestId('crm-leads-table-row')).toHaveLength(rows.length);
});
