/*
 * Drives the corporate order form through the rendered page while a stubbed API answers its
 * requests. `openForm` mounts the form over the answers of `catalogue`, and `fillAll` enters the
 * parts that need no further look-up. The tests follow an order from the first pick to the fields
 * sent, then a branch change with a refresh, and lastly two ways in which opening fails. After a
 * pick that sends a request, `settle` has to run before the next pick, because the new options
 * arrive with the reply.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '../testing/renderScreen';
import type { StubbedRequest } from '../testing/stubStaffApi';
import CorporateOrderForm from './CorporateOrderForm';
import { choose, formData, ok, optionsOf, shownOption, type } from '../testing/orderFormTesting';

// Many picks and fields per test: slow on a busy machine.
vi.setConfig({ testTimeout: 60_000 });

/**
 * Item 62 is priced with a number and the other item with a decimal string, so both shapes of a
 * rate are covered. Returning undefined gives no answer from here for operations such as the
 * order's submission.
 */
function catalogue(request: StubbedRequest) {
  const q = Object.fromEntries(request.query);
  switch (request.operation) {
    case 'getOrderFormData':
      return formData();
    case 'getPackagesOnBranchChange':
      return ok([{ id: 101, name: 'Fibre 100' }, { id: 103, name: 'Fibre Office' }]);
    case 'getPackagePriceInfo':
      return ok([{ payment_duration: 12 }]);
    case 'getDevicePrice':
      return ok({ price: q.item_id === '62' ? 250 : '2500.50' });
    default:
      return undefined;
  }
}

/**
 * The answers are registered in `before`, because the form sends its first request as soon as it
 * is mounted.
 */
async function openForm() {
  const s = renderScreen(CorporateOrderForm, { before: (_fake, api) => api.respond(catalogue) });
  await s.settle();
  return s;
}

/**
 * Leaves the secondary phone, work phone, Facebook ID and registration number untouched, so the
 * first test can check how empty fields are sent. Branch, package and month are left to the
 * caller, as each waits for a reply.
 */
function fillAll() {
  type('corporate-name', 'Acme Traders');
  type('corporate-address', 'Lakeside 12');
  type('corporate-mobilephone', '9843000001');
  type('corporate-email', 'it@acme.com');
  type('corporate-pan_no', '601234');
  choose('corporate-prev_isp', 'Summit Net');
  type('corporate-payable_amount', '15000');
  for (const [prefix, name] of [['poc', 'Elin Nakarmi'], ['technical', 'Jonas Thapa'], ['marketing', 'Sara Gurung'], ['account', 'Mikael Rai']]) {
    type(`corporate-${prefix}_name`, name);
    type(`corporate-${prefix}_contact`, '9843000002');
    type(`corporate-${prefix}_email`, `${prefix}@acme.com`);
  }
  choose('corporate-priority', 'Normal');
  type('corporate-note', 'Rack on floor 2');
}

test('an order with two device rows priced by rate and quantity; "OK" goes one step back', async () => {
  const s = await openForm();
  expect(screen.getByTestId('corporate-where')).toMatchObject({ value: '27.7172, 85.324', placeholder: 'Client GPS' });
  // Submitting the untouched form shows that the name is checked first and that the alert stops
  // the order; only one submission is counted at the end.
  fireEvent.click(screen.getByText('Submit'));
  expect(s.fake.alerts.last()).toMatchObject({ title: 'Incorrect name', message: 'Name must be ATLEAST FIVE CHARACTERS' });
  choose('corporate-branch', 'Lakeside');
  await s.settle();
  choose('corporate-package', 'Fibre Office');
  await s.settle();
  choose('corporate-month', '12');
  fillAll();
  fireEvent.click(screen.getByText('Add Devices'));
  fireEvent.click(screen.getByText('Add Devices'));
  choose('device-0', 'Access Point');
  await s.settle();
  expect(shownOption('device-qty-0')).toBe('1');
  choose('device-qty-0', '3');
  expect(screen.getByTestId('device-rate-0').textContent).toBe('250');
  expect(screen.getByTestId('device-price-0').textContent).toBe('750');
  // A quantity picked before its rate arrives is priced when the rate comes.
  const slow = s.api.hold('getDevicePrice');
  choose('device-1', 'Managed Switch');
  choose('device-qty-1', '2');
  expect(screen.getByTestId('device-price-1').textContent).toBe('');
  await act(() => slow.release(ok({ price: '2500.50' })));
  // The rate `2500.50` times 2 would be 5001; the expected 5000 shows that the fraction is dropped
  // before multiplying.
  expect(screen.getByTestId('device-price-1').textContent).toBe('5000');
  fireEvent.click(screen.getByText('Submit'));
  await s.settle();

  const sent = s.api.of('insertOrderForm');
  expect(sent).toHaveLength(1);
  const fields = Object.fromEntries(sent[0].fields);
  // The three device lists are parallel: item 62 with quantity 3 costs 750, item 61 with quantity
  // 2 costs 5000. They are sent as text, like the other fields.
  expect(fields).toMatchObject({
    branch: '5', package: '103', subscriptionMonth: '12', homephone: 'null', workphone: 'null', facebook_id: 'null', registration_no: 'null',
    formType: 'corporate', deviceId: '[62,61]', deviceQty: '[3,2]', devicePrice: '[750,5000]', gps: '27.7172, 85.324',
  });
  expect(s.api.of('getOrderFormData')[0].query.map(([k]) => k)).toEqual(['form_type', 'staffUsername', 'sessionId']);
  expect(s.api.of('getPackagePriceInfo')[0].query.map(([k]) => k)).toEqual(['package_id', 'month', 'staffUsername', 'sessionId']);
  expect(s.fake.alerts.last()).toMatchObject({ title: 'Success' });
  s.fake.alerts.press('OK', 'last');
  expect(s.nav.calls.at(-1)).toMatchObject({ method: 'goBack' });
});

test('a branch change resets package and month; a refresh empties the rows but keeps them; no network watch', async () => {
  const s = await openForm();
  choose('corporate-branch', 'Lakeside');
  await s.settle();
  choose('corporate-package', 'Fibre Office');
  await s.settle();
  choose('corporate-month', '12');
  choose('corporate-branch', 'Hill Top');
  await s.settle();
  expect(shownOption('corporate-package')).toBe('--SELECT VALUE--');
  expect(optionsOf('corporate-month')).toEqual(['--SELECT VALUE--']);
  // No row exists yet, so this removal must change nothing; the row added next is still row 0.
  fireEvent.click(screen.getByText('Remove Devices'));
  fireEvent.click(screen.getByText('Add Devices'));
  choose('device-0', 'Access Point');
  await s.settle();
  fireEvent.click(screen.getByTestId('header-right-icon'));
  await s.settle();
  expect(screen.getByTestId('device-row-0')).toBeTruthy();
  expect(shownOption('device-0')).toBe('--SELECT VALUE--');
  expect(shownOption('corporate-branch')).toBe('--SELECT VALUE--');
  // The refresh empties the catalogue and loads it again, so the full list shows that the second
  // reply reached the row that was kept.
  expect(optionsOf('device-0')).toEqual(['--SELECT VALUE--', 'Managed Switch', 'Access Point']);
  expect(s.fake.network.listenerCount?.() ?? 0).toBe(0);
  // One quick reading at mount, then an accurate one for the first load and another for the
  // refresh.
  expect(s.fake.location.reads.map((r) => r.enableHighAccuracy)).toEqual([false, true, true]);
});

test('a closed form alerts and leads home; an unreadable sign-in record alerts "Session Out Error"', async () => {
  const s = renderScreen(CorporateOrderForm, { answers: { getOrderFormData: [formData({ corporate: 0 })] } });
  await s.settle();
  expect(s.fake.alerts.last()).toMatchObject({ title: 'Maintence Break', message: 'Corporate Order form is on maintenance break. Please check after few minutes' });
  s.fake.alerts.press('OK');
  expect(s.nav.named()).toEqual(['Dashboard']);

  // With the sign-in record unreadable, loading stops before any request is sent, which the count
  // of zero below confirms.
  const t = renderScreen(CorporateOrderForm, { before: (fake) => fake.credentials.failing.add('getToken') });
  await t.settle();
  expect(t.fake.alerts.last()).toMatchObject({ title: 'Session Out Error', message: 'Something went wrong. Please try again later.' });
  expect(t.api.of('getOrderFormData')).toHaveLength(0);
});
