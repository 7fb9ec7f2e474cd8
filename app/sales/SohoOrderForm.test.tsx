/*
 * Drives the SOHO order form through its pickers, fields and Submit button against a stubbed staff
 * API, then checks the requests it sent, the alerts it raised and the options and prices it shows.
 * One shared responder, catalogue, answers by operation name; tests that need a different reply
 * override a single operation and hand the others back to it. Each look-up depends on the pick
 * before it, so a test settles after a choice to let the reply arrive before it uses the next
 * picker.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '../testing/renderScreen';
import type { StubbedRequest } from '../testing/stubStaffApi';
import SohoOrderForm from './SohoOrderForm';
import { choose, formData, ok, optionsOf, shownOption, type } from '../testing/orderFormTesting';

// Many picks and fields per test: slow on a busy machine.
vi.setConfig({ testTimeout: 60_000 });

/**
 * The price operation has two replies: month '0' gets the list of payment durations, which
 * supplies the '6' picked later, and any other month gets the amounts. The TSC-inclusive amount is
 * a string while the others are numbers, so the table is tested with both kinds.
 */
function catalogue(request: StubbedRequest) {
  const q = Object.fromEntries(request.query);
  switch (request.operation) {
    case 'getOrderFormData':
      return formData();
    case 'getPackagesOnBranchChange':
      return ok([{ id: 101, name: 'Fibre 100' }]);
    case 'getPackagePriceInfo':
      return q.month === '0' ? ok([{ payment_duration: 6 }]) : ok({ internet_charge: 1500, tsc_amount: 0, internet_with_tsc: '1500.75', sum_total: 2000 });
    case 'getOnuType':
      return ok([{ band: 'Single Band', type: 'single' }]);
    case 'getDevicePrice':
      return ok({ price: 250 });
    case 'insertOrderForm':
      return { statusCode: '500', msg: 'Try later' };
    default:
      return undefined;
  }
}

test('the SOHO chain asks the short look-ups; the table has twenty rows; a "500" alerts "Server Error"', async () => {
  const s = renderScreen(SohoOrderForm, { before: (_fake, api) => api.respond(catalogue) });
  await s.settle();
  choose('soho-branch', 'Lakeside');
  await s.settle();
  choose('soho-package', 'Fibre 100');
  await s.settle();
  choose('soho-month', '6');
  await s.settle();
  expect(optionsOf('soho-onu')).toEqual(['--SELECT VALUE--', 'Single Band']);
  choose('soho-onu', 'Single Band');
  await s.settle();
  const rows = screen.getAllByTestId('price-row').map((row) => row.textContent);
  expect(rows).toHaveLength(20);
  expect(rows.slice(0, 4)).toEqual(['Internet Charge:Rs.1500', 'TSC:Rs.0', 'Internet Charge With TSC:Rs.1500.75', 'Technical Charge:Rs. 0']);
  // Joins the query names of the request at the given position, so the checks below pin both which
  // parameters are sent and their order, but not their values.
  const keys = (operation: string, at = 0) => s.api.of(operation)[at].query.map(([k]) => k).join(' ');
  expect(keys('getOrderFormData')).toBe('form_type staffUsername sessionId');
  expect(keys('getPackagePriceInfo')).toBe('package_id month staffUsername sessionId');
  // The second price request follows the ONU pick and is the one that carries onuType.
  expect(keys('getPackagePriceInfo', 1)).toBe('package_id month staffUsername sessionId onuType');
  expect(keys('getOnuType')).toBe('package_id month staffUsername sessionId link_emp_code');

  for (const [id, text] of [['name', 'Kiran Stores'], ['address', 'New Road 8'], ['mobilephone', '9843000001'], ['email', 'kiran@stores.com'], ['pan_no', '301122'], ['note', 'Shop opens at 10']]) type(`soho-${id}`, text);
  for (const prefix of ['poc', 'technical', 'marketing', 'account']) {
    type(`soho-${prefix}_name`, 'Kiran Rai');
    type(`soho-${prefix}_contact`, '9843000002');
    type(`soho-${prefix}_email`, `${prefix}@stores.com`);
  }
  choose('soho-prev_isp', 'Summit Net');
  // Everything filled in so far passes, which leaves the missing priority as the problem reported.
  // The alert is checked without settling because validation runs synchronously on the press.
  fireEvent.click(screen.getByText('Submit'));
  expect(s.fake.alerts.last()).toMatchObject({ title: 'Warning', message: 'Please select PRIORITY' });
  choose('soho-priority', 'Moderate');
  fireEvent.click(screen.getByText('Submit'));
  await s.settle();
  expect(s.fake.alerts.last()).toMatchObject({ title: 'Server Error', message: 'Try later' });
  // The amounts go out as JSON text with eight places: 1500 first, then seven nulls. No device row
  // was added, so deviceId is an empty list. toMatchObject leaves the other fields unchecked.
  expect(Object.fromEntries(s.api.of('insertOrderForm')[0].fields)).toMatchObject({ formType: 'soho', packageAmount: '[1500,null,null,null,null,null,null,null]', deviceId: '[]' });
});

test('a closed form alerts "Maintence Break"; an unreadable sign-in record alerts "Session Timeout"', async () => {
  const s = renderScreen(SohoOrderForm, { answers: { getOrderFormData: [formData({ corporate: 0, home: 1 })] } });
  await s.settle();
  expect(s.fake.alerts.last()).toMatchObject({ title: 'Maintence Break', message: 'SOHO Order form is on maintenance break. Please check after few minutes' });
  s.fake.alerts.press('OK');
  expect(s.nav.named()).toEqual(['Dashboard']);
  // The failure is set in before, so it is already in place when the form first reads the sign-in
  // record.
  const t = renderScreen(SohoOrderForm, { before: (fake) => fake.credentials.failing.add('getToken') });
  await t.settle();
  expect(t.fake.alerts.last()).toMatchObject({ title: 'Session Error', message: 'Session Timeout' });
});

test('"--SELECT VALUE--" on a device row keeps its quantity and asks the price of item 0', async () => {
  const s = renderScreen(SohoOrderForm, {
    before: (_fake, api) =>
      api.respond((request) => {
        // Only item 0 is priced differently here, at 0 instead of 250, so the rate shown at the
        // end proves that the second reply was used.
        if (request.operation !== 'getDevicePrice') return catalogue(request);
        return ok({ price: Object.fromEntries(request.query).item_id === '0' ? 0 : 250 });
      }),
  });
  await s.settle();
  fireEvent.click(screen.getByText('Add Devices'));
  choose('device-0', 'Access Point');
  await s.settle();
  choose('device-qty-0', '2');
  // The row price is rate times quantity: 250 × 2 = 500.
  expect(screen.getByTestId('device-price-0').textContent).toBe('500');
  choose('device-0', '--SELECT VALUE--');
  await s.settle();
  // Exactly two price requests are expected, one per device pick, so changing the quantity must
  // not ask for a price. The username and session values come from the test set-up, hence the
  // match on type alone.
  expect(s.api.of('getDevicePrice').map((request) => request.query)).toEqual([
    [['item_id', '62'], ['staffUsername', expect.any(String)], ['sessionId', expect.any(String)]],
    [['item_id', '0'], ['staffUsername', expect.any(String)], ['sessionId', expect.any(String)]],
  ]);
  expect(shownOption('device-qty-0')).toBe('2');
  expect(screen.getByTestId('device-rate-0').textContent).toBe('0');
});

test('the ONU types are the reply\'s list itself; an object in its place leaves only "--SELECT VALUE--"', async () => {
  const s = renderScreen(SohoOrderForm, {
    before: (_fake, api) =>
      api.respond((request) => (request.operation === 'getOnuType' ? ok({ onuType: [{ band: 'Dual Band', type: 'dual' }] }) : catalogue(request))),
  });
  await s.settle();
  choose('soho-package', 'Fibre 100');
  await s.settle();
  choose('soho-month', '6');
  await s.settle();
  // The reply wraps its list in an object, so 'Dual Band' must not show up and the picker keeps
  // its placeholder alone.
  expect(optionsOf('soho-onu')).toEqual(['--SELECT VALUE--']);
});
