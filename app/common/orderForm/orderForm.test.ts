/*
 * Checks the order form helpers in three ways. The pure functions are called with literal replies
 * and compared with exact results. The look-up requests run against a stub that records each one,
 * so their keys can be compared in order. The chain runs on a hand-made screen under fake timers,
 * which turns the loader's behaviour into a list of times and states. The tests share only the
 * constant session and picks; each chain or stub is built inside the test that uses it.
 */
import type { ApiOutcome } from '../../shell/api/client';
import type { DataScreen, ReplyOutcomeName } from '../../shell/screen';
import { stubStaffApi } from '../../testing/stubStaffApi';
import { OrderChain } from './OrderChain';
import { chainResetPatch } from './homeChain';
import { campaignStatus, formIsOpen, limitOptions, monthOptions, onuOptions, wholeNumber } from './lookupReplies';
import { firstFailure, isValidEmail } from './orderChecks';
import { depositFloor, packageAmountText, payableAmounts, priceCardRows } from './priceCard';
import * as requests from './requests';

const session = { sessionId: 'sid', staffUsername: 'ravi.sales', link_emp_code: '2077' };
/**
 * The choices passed to the ONU, price and discount look-ups. The month and distributor look-ups
 * take their ids as separate arguments.
 */
const picks = { branch: '5', packageId: '12', month: '6' };

describe('the chain: what each pick clears', () => {
  // Each row pairs a step with the full patch it must give. Choices fall back to '0', lists to []
  // and the price breakdown to {}, so a later choice cannot outlive the one it depended on. The
  // box step is the narrowest that clears choices: it drops the bandwidth and mesh but keeps the
  // loaded lists.
  test.each([
    ['branch', { selectedPackage: '0', selectedDiscount: '0', selectedBox: '0', DiscountData: [], BonusDaysData: [], DistributionBoxData: [], campaignId: 'false', campaignBonusStatus: 'inactive' }],
    ['packages', { subscriptionMonth: '0', subscriptionMonthData: [], paymentDetailData: {} }],
    ['package', {
      selectedBandwidth: '0', selectedDiscount: '0', selectedMeshType: '0', selectedOlt: '0', subscriptionMonth: '0',
      DiscountData: [], BonusDaysData: [], OnuDetailsData: [], subscriptionMonthData: [], paymentDetailData: {},
      campaignId: 'false', campaignBonusStatus: 'inactive',
    }],
    ['olt', { selectedBandwidth: '0', selectedMeshType: '0', OnuDetailsData: [], campaignId: 'false', campaignBonusStatus: 'inactive' }],
    ['box', { selectedBandwidth: '0', selectedMeshType: '0' }],
    ['month', {
      selectedDiscount: '0', selectedBandwidth: '0', selectedMeshType: '0',
      DiscountData: [], BonusDaysData: [], OnuDetailsData: [], MeshDetailsData: [], campaignId: 'false', campaignBonusStatus: 'inactive',
    }],
    ['onuType', { selectedMeshType: '0', paymentDetailData: {} }],
    ['mesh', { paymentDetailData: {} }],
  ] as const)('%s', (step, expected) => {
    // toEqual compares the whole patch, so a step that starts clearing one more field fails here
    // as well as one that stops clearing a field.
    expect(chainResetPatch(step)).toEqual(expected);
  });

  test('no pick touches the bonus choices, the switch, the typed requests or the advance amount', () => {
    // The union of the keys that the eight steps clear. A new step has to be added to this list by
    // hand to be covered.
    const touched = new Set((['branch', 'packages', 'package', 'olt', 'box', 'month', 'onuType', 'mesh'] as const).flatMap((s) => Object.keys(chainResetPatch(s))));
    // These hold what the user typed or switched, and the lengths of the option lists. A reset
    // that included one of them would wipe it whenever an earlier pick changed.
    for (const kept of ['selectedBonusDays', 'selectedCampaign', 'toogle', 'pickAdvanceImage', 'requestDiscount', 'RequestBonusDays', 'advanceAmount', 'discountLength', 'bonusLength']) {
      expect(touched.has(kept)).toBe(false);
    }
  });
});

describe('the e-mail pattern', () => {
  // The last part must be two or three word characters, so an ending of four or of one is refused.
  // Dots and hyphens may only stand singly between runs, which rules out a doubled, leading or
  // trailing dot.
  test.each([
    ['ravi@vantrel.com', true],
    ['ravi.moreno-k@mail.vantrel.com.np', true],
    ['r_1@a-b.co', true],
    ['ravi@vantrel.info', false],
    ['ravi@vantrel', false],
    ['ravi@@vantrel.com', false],
    ['ravi..m@vantrel.com', false],
    ['.ravi@vantrel.com', false],
    ['ravi@vantrel.com.', false],
    ['ravi@vantrel.c', false],
    ['ravi moreno@vantrel.com', false],
    ['', false],
  ])('%s: %s', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });

  test('a long address that does not match is checked in linear time', () => {
    // Near misses of about forty characters, each ending in "!" so that the match fails only after
    // a long run. A pattern with overlapping repeats could try very many splits on such input.
    const inputs = ['a'.repeat(39) + '!', 'a@' + 'a'.repeat(37) + '!', 'a.'.repeat(19) + 'a!', 'a@' + 'a-'.repeat(18) + 'aa!'];
    for (const input of inputs) {
      const start = performance.now();
      for (let i = 0; i < 100; i += 1) expect(isValidEmail(input)).toBe(false);
      // The time is averaged over the 100 calls, so the limit is one millisecond per call.
      expect((performance.now() - start) / 100).toBeLessThan(1);
    }
    // Just over 10,000 characters, refused because "comx" is one character too long for the
    // ending.
    const long = 'a'.repeat(5000) + '@' + 'b'.repeat(5000) + '.comx';
    const start = performance.now();
    expect(isValidEmail(long)).toBe(false);
    expect(performance.now() - start).toBeLessThan(50);
  });
});

describe('the price card', () => {
  test('only rows above 0, shaded by their number in the table; the grand total marked', () => {
    // Zero, negative and unreadable values drop out, but the rows left keep the shading of their
    // place in the full table. The dual band rental is at index 16 and the total at 26, both even,
    // so all three rows are shaded although they now follow each other.
    expect(priceCardRows({ internet_charge: 1000, tsc_amount: 0, router_charge: '-5', wire_charge: 'n/a', dual_band_onu: '300', sum_total: '1130' })).toEqual([
      { label: 'Internet Charge:', amount: 'Rs.1000', shaded: true, grandTotal: false },
      { label: 'Onu Dual Band Rental:', amount: 'Rs.300', shaded: true, grandTotal: false },
      { label: 'Grand Total:', amount: 'Rs.1130', shaded: true, grandTotal: true },
    ]);
    expect(priceCardRows({})).toEqual([]);
    // A null record, which priceInfo gives for a reply without a result object, yields no rows
    // instead of throwing.
    expect(priceCardRows(null)).toEqual([]);
  });

  test('the fixed layout keeps all twenty rows without the mesh ones, absent values as "Rs. 0"', () => {
    const rows = priceCardRows({ internet_charge: 1500, tsc_amount: 0 }, 'fixed');
    // The table has 27 rows and seven of them have a field starting with mesh_, which leaves 20.
    // The "Mes Dual Band" rows stay, because their fields start with mes_.
    expect(rows).toHaveLength(20);
    // A real zero is printed as "Rs.0", while a missing value becomes "Rs. 0" with a space.
    expect(rows.slice(0, 3).map((r) => [r.amount, r.shaded])).toEqual([['Rs.1500', true], ['Rs.0', false], ['Rs. 0', true]]);
    // Here the index is counted after the mesh rows are removed, so the total sits at 19, an odd
    // place, and is unshaded, unlike in the positive layout.
    expect(rows[19]).toMatchObject({ label: 'Grand Total:', shaded: false, grandTotal: true });
    expect(rows.some((r) => r.label.startsWith('Mes Deposit'))).toBe(false);
  });

  test('the amounts sent: whole numbers in the given order, null for missing or unreadable', () => {
    const amounts = payableAmounts({ internet_with_tsc: '1130.50', technical_charge_with_tsc: 200, refundable_deposit: 'abc', router_charge: 99.9, mes_dual_band_deposit: '0' });
    expect(amounts).toHaveLength(12);
    // Position carries the meaning, so a gap must stay as null and not be skipped. '1130.50' and
    // 99.9 are cut rather than rounded, 'abc' becomes null, and the text '0' in the last place is
    // kept as a real 0.
    expect(packageAmountText(amounts)).toBe('[1130,200,null,99,null,null,null,null,null,null,null,0]');
  });

  // Both deposits must be readable. With one missing the floor is null, not the other deposit
  // alone, so a caller can tell an unknown floor from a low one.
  test.each([
    [{ refundable_deposit: 1500, refundable_deposit_tv: '500' }, 2000],
    [{ refundable_deposit: '1000.5', refundable_deposit_tv: 500 }, 1500.5],
    [{ refundable_deposit: 1500 }, null],
    [{ refundable_deposit: 1500, refundable_deposit_tv: 'x' }, null],
  ])('the deposit floor of %j is %s', (info, floor) => {
    expect(depositFloor(info)).toBe(floor);
  });
});

describe('reading the look-ups', () => {
  // Digits are read from the front, so '2.7' gives two options. Zero, negative, missing and wordy
  // limits all give an empty picker.
  test.each([
    [3, ['1%', '2%', '3%']],
    ['2', ['1%', '2%']],
    ['2.7', ['1%', '2%']],
    [0, []],
    [undefined, []],
    ['many', []],
    [-4, []],
  ])('a limit of %j gives %j', (limit, labels) => {
    const { length, options } = limitOptions(limit);
    expect(options.map((o) => o.label)).toEqual(labels);
    // The value is the bare number as text, without the percent sign of the label.
    expect(options.map((o) => o.value)).toEqual(labels.map((_, i) => String(i + 1)));
    expect(length).toBe(labels.length);
  });

  test('months: the first item decides the OLT; an empty or odd list leaves it alone', () => {
    // The second month says 'false' for the OLT, which shows that only the first month is read.
    const reply = { result: [{ payment_duration: 3, oltFlag: 'true', oltValues: [{ olt_id: 1, olt_name: 'North' }] }, { payment_duration: 6, oltFlag: 'false' }] };
    expect(monthOptions(reply).olt).toEqual({ oltFlag: 'true', oltData: [{ olt_id: 1, olt_name: 'North' }] });
    expect(monthOptions({ result: [] })).toEqual({ months: [], olt: null });
    // A result that is not a list counts as empty, and olt is null rather than an empty choice, so
    // the caller can leave its picker alone.
    expect(monthOptions({ result: 'none' })).toEqual({ months: [], olt: null });
  });

  test('form gate, ONU options in both shapes, campaign with and without a result', () => {
    expect(formIsOpen({ result: { formStatus: { home: '1', corporate: 0 } } }, 'home')).toBe(true);
    expect(formIsOpen({ result: { formStatus: { home: '1', corporate: 0 } } }, 'corporate')).toBe(false);
    // Without a formStatus the form counts as closed.
    expect(formIsOpen({ result: {} }, 'home')).toBe(false);
    expect(onuOptions({ result: { onuType: [{ band: 'Single', type: 's' }], MeshNo: [{ mesh: '1', type_mesh: 1 }] } })).toEqual({
      onuTypes: [{ band: 'Single', type: 's' }],
      meshCounts: [{ mesh: '1', type_mesh: 1 }],
    });
    // Some replies are the ONU list itself; it is then read directly and there are no mesh counts.
    expect(onuOptions({ result: [{ band: 'Dual', type: 'd' }] }).onuTypes).toHaveLength(1);
    // The numeric id 9 comes out as the text '9', the form in which bonusMonthSent compares it.
    expect(campaignStatus({ result: { campaign: { campaign_id: 9, campaign_bonus_status: 'active', campaign_bonus: [{ campaign_bonus_month: 1 }] } } })).toMatchObject({
      campaignId: '9',
      campaignBonusStatus: 'active',
    });
    // The text 'false', not an empty string, stands for no campaign. campaignFields still sends
    // it, since it skips only ''.
    expect(campaignStatus({ result: {} }).campaignId).toBe('false');
    expect(wholeNumber(' 12abc')).toBe(12);
  });
});

test('firstFailure stops at the first failing check', () => {
  const calls: string[] = [];
  // Each check records its name before giving its answer, so `calls` shows which ones ran.
  const check = (name: string, fails: boolean) => () => (calls.push(name), fails);
  // The third check would fail too, but it must never be called. Checks can therefore rely on the
  // earlier ones having passed.
  expect(firstFailure([[check('a', false), 'A', 'a'], [check('b', true), 'B', 'b'], [check('c', true), 'C', 'c']])).toEqual({ title: 'B', message: 'b' });
  expect(calls).toEqual(['a', 'b']);
  expect(firstFailure([[false, 'A', 'a']])).toBeNull();
});

describe('the look-up requests, per form', () => {
  // Two opposite settings: the first turns on each optional key, the second leaves them out, so
  // every pair of calls below shows what a flag adds.
  const retail: requests.OrderFormLookups = { formType: 'home', formDataWithEmpCode: true, monthsWithBranch: true, priceWithMesh: true, platformOs: 'android' };
  const soho: requests.OrderFormLookups = { formType: 'soho', formDataWithEmpCode: false, monthsWithBranch: false, priceWithMesh: false, platformOs: null };

  test('keys in order, with the form\'s own keys more or less', async () => {
    const api = stubStaffApi();
    await requests.getOrderFormDataRequest(retail, session);
    await requests.getOrderFormDataRequest(soho, session);
    await requests.getPackageMonthsRequest(retail, session, '12', '5');
    await requests.getPackageMonthsRequest(soho, session, '12', '5');
    await requests.getOnuTypeRequest(retail, session, picks);
    await requests.getOnuTypeRequest(soho, session, picks);
    await requests.getPackagePriceByOnuRequest(retail, session, picks, 'dual');
    await requests.getPackagePriceByOnuRequest(soho, session, picks, 'dual');
    await requests.getPackagePriceByMeshRequest(session, picks, 'dual', '2');
    await requests.getDiscountRequest(session, picks);
    await requests.getDistributorByBranchAndLocationRequest(session, '5', { latitude: 0, longitude: 0 });
    // Reduces each recorded request to its operation and key names, taken from the query of a GET
    // and from the fields otherwise. Values are left out here, and a changed key order fails.
    const keys = api.requests.map((r) => [r.operation, ...(r.method === 'GET' ? r.query : r.fields).map(([k]) => k)].join(' '));
    expect(keys).toEqual([
      'getOrderFormData form_type staffUsername link_emp_code sessionId',
      'getOrderFormData form_type staffUsername sessionId',
      'getPackagePriceInfo package_id month staffUsername sessionId branch_id',
      'getPackagePriceInfo package_id month staffUsername sessionId',
      'getOnuType package_id month staffUsername sessionId link_emp_code platformOs',
      'getOnuType package_id month staffUsername sessionId link_emp_code',
      'getPackagePriceInfo package_id month staffUsername sessionId onuType meshRouterCount platformOs',
      'getPackagePriceInfo package_id month staffUsername sessionId onuType',
      'getPackagePriceInfo package_id month staffUsername sessionId onuType meshRouterCount',
      'getDiscount package_id month branch_id staffUsername sessionId link_emp_code rand',
      'getDistributorByBranchAndLocation branchId link_emp_code staffUsername sessionId latitude longitude',
    ]);
    // The indexes follow the order of the calls above, so a call inserted earlier shifts them.
    // This one asks for the months of a package, before any month is chosen, and sends '0' in its
    // place.
    expect(api.requests[2].query[1]).toEqual(['month', '0']);
    // The price by ONU type is asked before a mesh count is picked, so the count goes out as '0'.
    expect(api.requests[6].query[5]).toEqual(['meshRouterCount', '0']);
    expect(api.requests[10].fields.slice(4)).toEqual([['latitude', '0'], ['longitude', '0']]);
    // The value of `rand` changes from call to call, so only its upper bound is checked.
    expect(Number(api.requests[9].query[6][1])).toBeLessThan(1);
  });
});

describe('the running chain', () => {
  /** A form's screen as far as the chain uses it: the loader it is told to show, by time. */
  function chainOn(options = {}) {
    const shown: Array<[number, boolean]> = [];
    // Offers only the two members these tests need; the cast hides the rest from the type checker.
    // A chain that starts using another member of the screen needs it added here.
    const screen = {
      // Stores the time with the state. A patch that does not set isLoading to true is recorded as
      // false.
      setLoadState: (patch: { isLoading?: boolean }) => shown.push([Date.now(), patch.isLoading === true]),
      send: (request: (signedIn: typeof session) => Promise<ApiOutcome>) => request(session),
    } as unknown as DataScreen;
    return { chain: new OrderChain(screen, options), shown };
  }

  beforeEach(() => {
    // The clock starts at 0, so each recorded time is the number of milliseconds since the test
    // began.
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    // Puts the real clock back even after a failed test, so that no later test runs on a frozen
    // one.
    vi.useRealTimers();
  });

  // The loader waits one second before it shows. A "400" keeps or brings it up until two seconds
  // after the reply: 1500 ends at 3500, and 400 ends at 2400. Other outcomes within the first
  // second cancel it, so nothing is recorded.
  test.each<[string, number | null, ReplyOutcomeName, Array<[number, boolean]>]>([
    ['a slow reply: the loader from the first second', 1500, '400', [[1000, true], [3500, false]]],
    ['a "400" within the second: shown from the second, for two seconds after the reply', 400, '400', [[1000, true], [2400, false]]],
    ['a refusal within the second: no loader', 400, '300', []],
    ['a failure within the second: no loader', 400, 'failure', []],
    ['no reply yet: the loader stays', null, '400', [[1000, true]]],
  ])('%s', (_, replyAt, name, expected) => {
    const { chain, shown } = chainOn();
    const loader = chain.branchLoader();
    if (replyAt !== null) {
      vi.advanceTimersByTime(replyAt);
      loader.replied(name);
    }
    // Runs well past the latest expected change, so an extra call to the screen would show up in
    // the list too.
    vi.advanceTimersByTime(5000);
    expect(shown).toEqual(expected);
  });

  test('a later branch pick takes over the first one\'s loader; closing the form stops every timer', () => {
    const { chain, shown } = chainOn();
    chain.branchLoader();
    vi.advanceTimersByTime(500);
    // The first loader was due at 1000. The second pick at 500 replaces it and is refused at once,
    // so neither may show.
    chain.branchLoader().replied('300');
    vi.advanceTimersByTime(5000);
    expect(shown).toEqual([]);
    chain.branchLoader();
    // Ends the chain before the second is up; a timer left running would still call the screen of
    // a closed form.
    chain.end();
    vi.advanceTimersByTime(5000);
    expect(shown).toEqual([]);
  });

  test('with amounts that follow the price, every step that leaves the breakdown without its choice drops them', () => {
    const { chain } = chainOn({ amountsFollowPrice: true });
    // Looks for the key itself, since its reset value is an empty list.
    const dropped = (['branch', 'packages', 'package', 'olt', 'box', 'month', 'onuType', 'mesh'] as const).filter((step) => 'packagePayableAmount' in chain.reset(step));
    expect(dropped).toEqual(['branch', 'packages', 'package', 'olt', 'box', 'month', 'onuType', 'mesh']);
    // The plain olt patch does not clear the breakdown; with this option it does, together with
    // the amounts derived from it.
    expect(chain.reset('olt')).toMatchObject({ paymentDetailData: {}, packagePayableAmount: [] });
    expect('packagePayableAmount' in chainOn().chain.reset('mesh')).toBe(false);
  });

  test('a reset makes the replies on their way for what it empties stale, and only those', async () => {
    const { chain } = chainOn();
    const answer = (): Promise<ApiOutcome> => Promise.resolve({ ok: true, reply: { statusCode: '400' } });
    // Both requests are started before the reset and awaited after it, so their replies arrive for
    // a chain that has moved on.
    const price = chain.ask('price', answer);
    const months = chain.ask('months', answer);
    // This step empties the price breakdown but not the month list. The price request therefore
    // resolves to null, and the months still come through.
    chain.reset('onuType');
    expect(await price).toBeNull();
    expect(await months).not.toBeNull();
  });
});
