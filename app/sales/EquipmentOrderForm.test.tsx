/*
 * Renders the equipment sale form against a stubbed staff API and drives it as an agent would, by
 * picks, typing and taps. Each test opens the form through one helper that answers the look-ups
 * from a small catalogue unless the test supplies its own answers or holds one back. The tests
 * then read the offered options, the alerts, the recorded requests and the navigation. Settling
 * between steps matters, because a pick can depend on a list that arrives only with a reply.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderScreen, type RenderedScreen } from '../testing/renderScreen';
import type { StubAnswer, StubbedRequest } from '../testing/stubStaffApi';
import EquipmentOrderForm from './EquipmentOrderForm';
import { choose, ok, optionsOf, shownOption, type } from '../testing/orderFormTesting';

// Many picks and fields per test: slow on a busy machine.
vi.setConfig({ testTimeout: 60_000 });

/**
 * `id` and `region_id` differ on purpose: choosing Central must send 11, so a form that sent the
 * row's `id` would send 1 and fail.
 */
const REGIONS = [
  { id: 1, name: 'Central', region_id: 11 },
  { id: 2, name: 'Western', region_id: 12 },
];
/**
 * Keyed by `region_id` as text, the form in which the query string carries it.
 */
const BRANCHES: Record<string, unknown[]> = {
  '11': [{ id: 5, name: 'Lakeside' }, { id: 7, name: 'Ring Road' }],
  '12': [{ id: 9, name: 'Hill Top' }],
};
/**
 * The picker shows `product_name`, while the submission carries the numeric `id`.
 */
const PRODUCTS = [
  { id: 301, product_name: 'ONU Single Band' },
  { id: 302, product_name: 'Dual Band Router' },
];

/**
 * The default answers for the three look-ups. Any other operation, the submission among them, gets
 * undefined and so no answer from here.
 */
function catalogue(request: StubbedRequest): StubAnswer | undefined {
  switch (request.operation) {
    case 'getRegions':
      return ok(REGIONS);
    case 'getEquipmentSaleProducts':
      return ok(PRODUCTS);
    case 'getBranchByRegionId':
      // A region without an entry, such as "0", gets a successful reply with an empty list, not a
      // failure.
      return ok(BRANCHES[Object.fromEntries(request.query).regionId] ?? []);
    default:
      return undefined;
  }
}

// Replies held back until the test lets them go, one per operation, taken by its next request.
const held = new Map<string, Promise<StubAnswer>>();
// A hold that no request took would otherwise delay a request of the next test.
beforeEach(() => held.clear());

/**
 * A promise runs its executor at once, so `release` is set before it is returned; the `!` tells
 * the compiler so. Call this before the step that sends the request, or that request is answered
 * straight away.
 */
function holdNext(operation: string) {
  let release!: (answer: StubAnswer) => void;
  held.set(operation, new Promise<StubAnswer>((resolve) => (release = resolve)));
  return release;
}

async function openForm(answers: Record<string, StubAnswer[]> = {}) {
  const s = renderScreen(EquipmentOrderForm, {
    answers,
    // The order of the checks decides who answers: a held reply first, then the test's own
    // answers, then the catalogue.
    before: (_fake, api) =>
      api.respond((r) => {
        const answer = held.get(r.operation);
        if (answer) {
          // Removed as soon as it is taken, so a second request of the same operation is answered
          // normally while the first still waits. The tests of late replies rest on this.
          held.delete(r.operation);
          return { held: answer };
        }
        // Undefined for an operation listed in `answers` keeps the catalogue from standing in for
        // the test's own replies.
        return answers[r.operation] ? undefined : catalogue(r);
      }),
  });
  // By now the mount's look-ups have been answered, except one that a test holds back.
  await s.settle();
  return s;
}

/** The fade of a hidden loader never ends in jsdom; ending it shows whether the loader is still up. */
function loaderUp(): boolean {
  const modal = screen.queryByTestId('loading-modal');
  if (!modal) return false;
  // The end of the animation is sent to the modal and each of its ancestors, under both event
  // names, so it reaches whichever element listens for it.
  act(() => {
    for (let el: HTMLElement | null = modal; el; el = el.parentElement) {
      for (const name of ['animationend', 'webkitAnimationEnd']) el.dispatchEvent(new Event(name, { bubbles: true }));
    }
  });
  // Asked anew after the events: a loader that was only fading out is gone by now, one still
  // wanted remains.
  return screen.queryByTestId('loading-modal') !== null;
}

/**
 * The branch can be picked only after settling, since its options come with the reply to the
 * region pick. The last pick is left unsettled.
 */
async function pickBranch(s: RenderedScreen, region: string, branch: string) {
  choose('equipment-region', region);
  await s.settle();
  choose('equipment-branch', branch);
}

/**
 * Fills the required customer fields only. The PAN number stays empty, which the form accepts.
 */
function fillCustomer() {
  type('equipment-name', 'Tomas Berglund');
  type('equipment-address', 'Ring Road 4');
  type('equipment-email', 'tomas@mail.com.np');
  type('equipment-mobilephone', '9843000001');
}

const submit = () => fireEvent.click(screen.getByText('Submit'));

test('a sale with an added line: one tap-proof submit, the fields in order, "Success" leads to the dashboard', async () => {
  const s = await openForm();
  const urls = vi.mocked(fetch).mock.calls.map(([url]) => String(url));
  expect(urls.find((url) => url.includes('/getRegions'))).toMatch(/getRegions\?&staffUsername=asha\.fibre&link_emp_code=1042&sessionId=/);
  expect(urls.find((url) => url.includes('/getEquipmentSaleProducts'))).toMatch(/getEquipmentSaleProducts\?&staffUsername=/);
  expect(optionsOf('equipment-region')).toEqual(['--SELECT VALUE--', 'Central', 'Western']);
  expect(optionsOf('equipment-first-product')).toEqual(['--SELECT VALUE--', 'ONU Single Band', 'Dual Band Router']);
  expect(loaderUp()).toBe(false);

  // Submitting the untouched form shows that the region is the first thing asked for.
  submit();
  expect(s.fake.alerts.last()).toMatchObject({ title: 'Alert', message: 'Please select REGION' });
  await pickBranch(s, 'Central', 'Ring Road');
  // The order of the query's names is checked too, with the region ahead of the session's fields.
  expect(s.api.of('getBranchByRegionId')[0].query.map(([k]) => k)).toEqual(['regionId', 'staffUsername', 'sessionId', 'link_emp_code']);
  expect(s.api.of('getBranchByRegionId')[0].query[0]).toEqual(['regionId', '11']);
  fillCustomer();
  choose('equipment-first-product', 'Dual Band Router');
  type('equipment-first-quantity', '2');
  fireEvent.click(screen.getByTestId('equipment-first-add'));
  // This tap comes while the added line is still blank; the submission below carries two entries
  // all the same.
  fireEvent.click(screen.getByTestId('equipment-line-0-add'));
  choose('equipment-line-0-product', 'ONU Single Band');
  // The added line has a product but no quantity yet, which is enough to stop the submission.
  submit();
  expect(s.fake.alerts.last()).toMatchObject({ title: 'Alert', message: 'Please enter Equipment QUANTITY' });
  type('equipment-line-0-quantity', '3');

  // Inside this test the name hides the map of held replies above; here it is the hold on the
  // submission alone.
  const held = s.api.hold('submitEquipmentSale');
  // Two taps with nothing settled between them, then a third while the loader is up: one request
  // must come of all three.
  submit();
  submit();
  await s.settle();
  expect(loaderUp()).toBe(true);
  submit();
  // "400" is the success status of this API, not an HTTP error.
  await act(() => held.release({ statusCode: '400', msg: 'Equipment sale saved' }));
  await s.settle();
  expect(s.api.of('submitEquipmentSale')).toHaveLength(1);
  expect(loaderUp()).toBe(false);
  const fields = s.api.of('submitEquipmentSale')[0].fields;
  // Compared as a list of pairs, so a changed order fails as well as a changed value. In
  // `equipment_details` the product id is a number but the quantity stays the typed text.
  expect(fields).toEqual([
    ['name', 'Tomas Berglund'],
    ['address', 'Ring Road 4'],
    ['mobilephone', '9843000001'],
    ['email', 'tomas@mail.com.np'],
    ['branch', '7'],
    ['region', '11'],
    ['link_emp_code', '1042'],
    ['staffUsername', 'asha.fibre'],
    ['sessionId', 'session-token-1042'],
    ['panNumber', ''],
    ['equipment_details', '[{"product_id":302,"product_quantity":"2"},{"product_id":301,"product_quantity":"3"}]'],
  ]);
  expect(s.fake.alerts.last()).toMatchObject({ title: 'Success', message: 'Equipment sale saved', options: { cancelable: false } });
  // The form leaves for the dashboard once OK is pressed.
  s.fake.alerts.press('OK', 'last');
  expect(s.nav.named()).toEqual(['Dashboard']);
});

// The sequence is region 11, then 12 with its reply held, then 11 again. When the reply for 12
// finally comes, Hill Top must not replace the two branches of 11.
test('a region change clears the branch and its list; a late reply for the earlier region is dropped', async () => {
  const s = await openForm();
  await pickBranch(s, 'Central', 'Lakeside');
  const late = holdNext('getBranchByRegionId');
  choose('equipment-region', 'Western');
  expect(shownOption('equipment-branch')).toBe('--SELECT VALUE--');
  // Checked before any reply: the old branches go with the pick itself, not when the new list
  // arrives.
  expect(optionsOf('equipment-branch')).toEqual(['--SELECT VALUE--']);
  choose('equipment-region', 'Central');
  await s.settle();
  expect(optionsOf('equipment-branch')).toEqual(['--SELECT VALUE--', 'Lakeside', 'Ring Road']);
  late(ok(BRANCHES['12']));
  await s.settle();
  expect(optionsOf('equipment-branch')).toEqual(['--SELECT VALUE--', 'Lakeside', 'Ring Road']);
  fillCustomer();
  choose('equipment-first-product', 'ONU Single Band');
  type('equipment-first-quantity', '1');
  submit();
  // Everything else is filled in, so the alert shows that the earlier Lakeside pick did not
  // survive the region changes.
  expect(s.fake.alerts.last()).toMatchObject({ message: 'Please select BRANCH' });
  expect(s.api.of('submitEquipmentSale')).toHaveLength(0);

  // Back on "--SELECT VALUE--": region 0 is asked like any other, and offers no branch here.
  choose('equipment-region', '--SELECT VALUE--');
  await s.settle();
  expect(s.api.of('getBranchByRegionId').map((request) => request.query[0])).toEqual([['regionId', '11'], ['regionId', '12'], ['regionId', '11'], ['regionId', '0']]);
  expect(optionsOf('equipment-branch')).toEqual(['--SELECT VALUE--']);
});

test('the refresh icon clears the branch and keeps the region, its branches and the lines', async () => {
  const s = await openForm();
  await pickBranch(s, 'Central', 'Lakeside');
  choose('equipment-first-product', 'ONU Single Band');
  fireEvent.click(screen.getByTestId('equipment-first-add'));
  fireEvent.click(screen.getByTestId('header-right-icon'));
  await s.settle();
  // One request from opening the form and one from the refresh.
  expect(s.api.of('getRegions')).toHaveLength(2);
  expect(shownOption('equipment-region')).toBe('Central');
  expect(shownOption('equipment-branch')).toBe('--SELECT VALUE--');
  expect(optionsOf('equipment-branch')).toEqual(['--SELECT VALUE--', 'Lakeside', 'Ring Road']);
  expect(shownOption('equipment-first-product')).toBe('ONU Single Band');
  expect(screen.getByTestId('equipment-line-0')).toBeTruthy();
  // "-" drops the added line; once more it leaves the first line alone.
  fireEvent.click(screen.getByTestId('equipment-line-0-remove'));
  // With no added line left, this tap must change nothing.
  fireEvent.click(screen.getByTestId('equipment-first-remove'));
  expect(screen.queryByTestId('equipment-line-0')).toBeNull();
  expect(screen.getByTestId('equipment-first')).toBeTruthy();
});

// The hold is set before the form opens, so it catches the request made on mount. The refresh is
// answered first, and Eastern, arriving afterwards, must not replace the newer list.
test('a list reply of an earlier check is dropped when a later check has answered', async () => {
  const early = holdNext('getRegions');
  const s = await openForm();
  fireEvent.click(screen.getByTestId('header-right-icon'));
  await s.settle();
  expect(optionsOf('equipment-region')).toEqual(['--SELECT VALUE--', 'Central', 'Western']);
  early(ok([{ id: 3, name: 'Eastern', region_id: 13 }]));
  await s.settle();
  expect(optionsOf('equipment-region')).toEqual(['--SELECT VALUE--', 'Central', 'Western']);
});

// Products and regions load side by side, and here only the regions fail. The error view must
// therefore survive the products' successful reply.
test.each([
  ['"100"', { statusCode: '100', msg: 'down' }],
  ['a failed request', 'network'],
  ['an unreadable reply', 'unreadable'],
  ['"300", after its alert', { statusCode: '300', msg: 'No regions for you' }],
] as const)('a list load answered %s shows the error view; the next check clears it', async (_name, answer) => {
  // The first answer serves the load on mount, the second the refresh further down.
  const s = await openForm({ getRegions: [answer, ok(REGIONS)] });
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(loaderUp()).toBe(false);
  if (typeof answer === 'object' && answer.statusCode === '300') expect(s.fake.alerts.last()).toMatchObject({ title: 'Error', message: 'No regions for you' });
  fireEvent.click(screen.getByTestId('header-right-icon'));
  await s.settle();
  expect(screen.queryByText('Something went wrong')).toBeNull();
  expect(optionsOf('equipment-region')).toEqual(['--SELECT VALUE--', 'Central', 'Western']);
});

describe('the submission reply', () => {
  // Sends a complete sale with one line and returns once the reply has been handled, checking that
  // the loader is down whatever the answer was.
  async function submitWith(answer: StubAnswer) {
    const s = await openForm({ submitEquipmentSale: [answer] });
    await pickBranch(s, 'Western', 'Hill Top');
    fillCustomer();
    type('equipment-pannumber', '301122');
    choose('equipment-first-product', 'ONU Single Band');
    type('equipment-first-quantity', '1');
    submit();
    await s.settle();
    expect(loaderUp()).toBe(false);
    return s;
  }

  test.each([
    ['"300"', { statusCode: '300', msg: 'Duplicate sale' }],
    ['"500"', { statusCode: '500', msg: 'Try later' }],
  ])('%s alerts "Error" with its text; the form stays and can be sent again', async (_name, answer) => {
    const s = await submitWith(answer);
    expect(s.fake.alerts.last()).toMatchObject({ title: 'Error', message: answer.msg });
    // Region "12" is Western's `region_id`, not its `id` of 2.
    expect(Object.fromEntries(s.api.of('submitEquipmentSale')[0].fields)).toMatchObject({ region: '12', branch: '9', panNumber: '301122' });
    // A second request shows that the guard against double taps lets go once a refused submission
    // has ended.
    submit();
    await s.settle();
    expect(s.api.of('submitEquipmentSale')).toHaveLength(2);
  });

  test.each([
    ['"100"', { statusCode: '100' }],
    ['a failed request', 'network'],
  ] as const)('%s shows the error view', async (_name, answer) => {
    await submitWith(answer);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
  });

  test('"200" signs out', async () => {
    const s = await submitWith({ statusCode: '200', msg: 'Session expired' });
    await s.settle();
    expect(s.nav.named()).toContain('Login');
    // Signing out also clears the stored employee code, not just the screen.
    expect(await s.fake.kv.getItem('LINK_EMP_CODE')).toBeNull();
  });
});

// Two separate renders: the first has no network, the second cannot read the stored token. Without
// a session no look-up may be sent, hence the count of zero.
test('offline at load shows the no-internet view; an unreadable sign-in record alerts and asks nothing', async () => {
  const s = renderScreen(EquipmentOrderForm, { platform: { network: { isConnected: false } } });
  await s.settle();
  expect(screen.getByText('No Internet Connection')).toBeTruthy();
  expect(loaderUp()).toBe(false);
  const t = renderScreen(EquipmentOrderForm, { before: (fake) => fake.credentials.failing.add('getToken') });
  await t.settle();
  expect(t.fake.alerts.last()).toMatchObject({ title: 'Session Error', message: 'Something went wrong. Please try again later.' });
  expect(t.api.requests).toHaveLength(0);
});
