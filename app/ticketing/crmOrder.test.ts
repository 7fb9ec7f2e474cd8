/*
 * Pins down the call-centre order: which check speaks first, which odd inputs pass, and exactly
 * which fields are sent. Nearly every case starts from `order()`, a form that passes, and patches
 * only what it is about. The first group is different: its tests share one order that is repaired
 * step by step, so they depend on running in sequence. The last group reads the output of
 * `crmOrderFields` as name and value pairs, where position matters as well as content.
 */
import { crmOrderFields, crmOrderProblem, type CrmOrder } from './crmOrder';

/**
 * `link_emp_code` shows up twice in the sent fields: as its own field and as the tail of
 * `unique_token`.
 */
const session = { sessionId: 'sid-1', staffUsername: 'ravi.sales', link_emp_code: '2077' };

/** An order that passes every check. */
function order(patch: Partial<CrmOrder> = {}): CrmOrder {
  // The deposits add up to 2000, but the blank advance skips that check. The campaign is off, so
  // no photo is asked for. `patch` is spread last, so even an explicit undefined replaces the
  // value here.
  return {
    name: 'Hari Bhandari',
    address: 'Baneshwor 10',
    mobilephone: '9851012345',
    homephone: '',
    workphone: '014400000',
    email: 'hari.b@example.com',
    prev_isp: 'summit',
    selectedBranch: '5',
    selectedPackage: '101',
    selectedOlt: '0',
    subscriptionMonth: '12',
    selectedBandwidth: 'dual',
    selectedMeshType: '0',
    selectedDiscount: '0',
    advanceAmount: '',
    paymentDetailData: { refundable_deposit: 1500, refundable_deposit_tv: 500 },
    packagePayableAmount: ['13200.50', 500, 1500],
    campaignId: 'false',
    campaignBonusStatus: 'inactive',
    toogle: false,
    selectedCampaign: '',
    pickAdvanceImage: null,
    priority: 'high',
    note: 'Call after five',
    ...patch,
  };
}

describe('the checks run in order, the first failure stops', () => {
  // From an empty form, each row fixes one field and the next check speaks.
  const empty: Partial<CrmOrder> = {
    name: '', address: '', mobilephone: '', email: '', selectedBranch: '0', selectedPackage: '', subscriptionMonth: '0',
    selectedBandwidth: '0', prev_isp: '0', advanceAmount: '100', priority: '0', packagePayableAmount: [], note: '',
  };
  // The expected message belongs to the check after the one just fixed. 'Hari ' passes with five
  // characters because the blank counts. The advance of 100 is below 1500 + 500 = 2000, and '2000'
  // passes because equality is enough. The photo check never speaks here, as the base order has no
  // campaign.
  const steps: Array<[fix: Partial<CrmOrder>, title: string, message: string]> = [
    [{}, 'Invalid name', 'Name must be ATLEAST FIVE CHARACTERS'],
    [{ name: 'Hari ' }, 'Invalid address', 'Address must be ATLEAST FIVE CHARACTERS'],
    [{ address: 'Ban 1' }, 'Invalid phone no.', 'Mobile Number must be TEN CHARACTERS'],
    [{ mobilephone: '9851012345' }, 'Incorrect email', 'Please enter VALID EMAIL'],
    [{ email: 'h@ex.com' }, 'Alert', 'Please select BRANCH'],
    [{ selectedBranch: '5' }, 'Alert', 'Please select PACKAGE'],
    [{ selectedPackage: '101' }, 'Alert', 'Please select SUBSCRIPTION MONTH'],
    [{ subscriptionMonth: '12' }, 'Alert', 'Please select BANDWIDTH '],
    [{ selectedBandwidth: 'dual' }, 'Alert', 'Please select PREVIOUS ISP'],
    [{ prev_isp: 'summit' }, 'Alert', 'Advance Amount must be greater than or equal to 2000'],
    [{ advanceAmount: '2000' }, 'Alert', 'Please select PRIORITY'],
    [{ priority: 'normal' }, 'Alert', 'Please select PACKAGE AND SUBSCRIPTION MONTH AGAIN'],
    [{ packagePayableAmount: [1] }, 'Alert', 'Enter NOTE'],
  ];
  // Shared by the tests below and carried from row to row. Running a later row on its own would
  // start from the empty form and get the name message instead.
  let current = order(empty);
  test.each(steps)('after %j: %s / %s', (fix, title, message) => {
    current = { ...current, ...fix };
    expect(crmOrderProblem(current)).toEqual({ title, message });
  });
  // Builds on `current` as the last row left it, with only the note missing. A single blank is
  // enough, since the note is not trimmed.
  test('with the note the order passes', () => {
    expect(crmOrderProblem({ ...current, note: ' ' })).toBeNull();
  });
});

describe('what the checks take as it stands', () => {
  // The third column is the expected message, or null when the order must pass. For the deposits,
  // '1000/-' counts as 1000 and '1500.5 Rs' as 1500.5, so the floor is 2500.5 and an advance of
  // 2000 falls short. When either deposit is missing or has no leading digits there is no floor,
  // and even an advance of 1 passes. '2k' is not a number as typed, so it is not compared at all.
  test.each<[string, Partial<CrmOrder>, string | null]>([
    ['blanks around the mobile number are trimmed', { mobilephone: '  9851012345 ' }, null],
    ['blanks inside it count', { mobilephone: '98510 1234' }, null],
    ['letters are not refused', { mobilephone: 'abcdefghij' }, null],
    ['eleven characters fail', { mobilephone: '98510123456' }, 'Mobile Number must be TEN CHARACTERS'],
    ['a four-character name with a blank fails', { name: 'Hari' }, 'Name must be ATLEAST FIVE CHARACTERS'],
    ['a prefilled e-mail with a trailing blank fails', { email: 'hari.b@example.com ' }, 'Please enter VALID EMAIL'],
    ['a missing e-mail fails without throwing', { email: undefined as unknown as string }, 'Please enter VALID EMAIL'],
    ['a branch of 0 as a number is none', { selectedBranch: 0 as unknown as string }, 'Please select BRANCH'],
    ['the ISP comes after the ONU type', { selectedBandwidth: '0', prev_isp: '0' }, 'Please select BANDWIDTH '],
    ['no advance skips the deposit check', { advanceAmount: '', paymentDetailData: { refundable_deposit: 99999, refundable_deposit_tv: 1 } }, null],
    ['an advance that is no number passes', { advanceAmount: '2k' }, null],
    ['a deposit that is no number never fails it', { advanceAmount: '1', paymentDetailData: { refundable_deposit: 1500 } }, null],
    ['the sum in its shortest form', { advanceAmount: '2000', paymentDetailData: { refundable_deposit: 1000, refundable_deposit_tv: '1500.5' } }, 'Advance Amount must be greater than or equal to 2500.5'],
    ['each deposit counts by its leading digits', { advanceAmount: '2000', paymentDetailData: { refundable_deposit: '1000/-', refundable_deposit_tv: '1500.5 Rs' } }, 'Advance Amount must be greater than or equal to 2500.5'],
    ['a deposit without leading digits never fails it', { advanceAmount: '1', paymentDetailData: { refundable_deposit: 'Rs.1000', refundable_deposit_tv: 0 } }, null],
    ['an advance equal to the sum passes', { advanceAmount: '2500.5', paymentDetailData: { refundable_deposit: 1000, refundable_deposit_tv: '1500.5' } }, null],
    ['a bonus month without its photo is refused', { campaignId: '31', campaignBonusStatus: 'active', toogle: true, selectedCampaign: '2' }, 'Please upload the CAMPAIGN BONUS IMAGE'],
    ['a bonus month with the switch off needs no photo', { campaignId: '31', campaignBonusStatus: 'active', toogle: false, selectedCampaign: '2' }, null],
    ['a note of blanks is a note', { note: '   ' }, null],
  ])('%s', (_, patch, message) => {
    // Compares the message only, not the title. A passing order gives null, which `?.` turns into
    // undefined and `?? null` back into null.
    expect(crmOrderProblem(order(patch))?.message ?? null).toBe(message);
  });
});

describe('the fields sent', () => {
  test('every field in the order the staff API takes, a call-centre home order at 0, 0', () => {
    // The patch covers values that change on the way out: the padded mobile number is trimmed, the
    // empty mesh type becomes '0', and the numeric lead id 8801 becomes text.
    const fields = crmOrderFields(order({ mobilephone: ' 9851012345 ', campaignId: 'false', selectedMeshType: '', selectedOlt: '21', advanceAmount: '' }), 8801, session, 1767000000000);
    // Comparing a list of pairs checks order as well as values. The token is the time and the
    // employee code joined as text, 1767000000000 then 2077, not their sum. In `packageAmount` the
    // text '13200.50' goes out as the whole number 13200.
    expect(fields).toEqual([
      ['discount_percentage', '0'],
      ['unique_token', '17670000000002077'],
      ['name', 'Hari Bhandari'],
      ['address', 'Baneshwor 10'],
      ['order_form_type', 'call_center'],
      ['crm_id', '8801'],
      ['mobilephone', '9851012345'],
      ['homephone', ''],
      ['workphone', '014400000'],
      ['email', 'hari.b@example.com'],
      ['branch', '5'],
      ['prev_isp', 'summit'],
      ['link_emp_code', '2077'],
      ['staffUsername', 'ravi.sales'],
      ['sessionId', 'sid-1'],
      ['formType', 'home'],
      ['package', '101'],
      ['oltId', '21'],
      ['subscriptionMonth', '12'],
      ['onuType', 'dual'],
      ['meshType', '0'],
      ['advanceAmount', ''],
      ['campaignId', 'false'],
      ['priority', 'high'],
      ['note', 'Call after five'],
      ['gps', '0, 0'],
      ['packageAmount', '[13200,500,1500]'],
    ]);
  });

  // Keeps just the field names, in sending order. The time is simply 1 because no test using this
  // looks at the token.
  const names = (patch: Partial<CrmOrder>) => crmOrderFields(order(patch), '8801', session, 1).map(([name]) => name);
  // Meets every condition for the bonus fields at once, so the rows below can break one part of
  // the offer and show that the bonus month and photo both drop out.
  const offer = { campaignId: '31', campaignBonusStatus: 'active', toogle: true, selectedCampaign: '2', pickAdvanceImage: 'blob:photo' };

  // The last column lists the names expected between `advanceAmount` and `priority`. An empty
  // `campaignId` sends no campaign field at all, while 'false' still sends `campaignId`.
  test.each<[string, Partial<CrmOrder>, string[]]>([
    ['no campaign asked yet: no campaignId', { campaignId: '' }, []],
    ['a running offer, the switch on, a month and its photo', offer, ['campaignId', 'bonusMonth', 'bonusMonthImage']],
    ['the switch turned off after the pick', { ...offer, toogle: false }, ['campaignId']],
    ['the offer withdrawn after the pick', { ...offer, campaignId: 'false', campaignBonusStatus: 'inactive' }, ['campaignId']],
    ['an inactive offer', { ...offer, campaignBonusStatus: 'inactive' }, ['campaignId']],
    ['"--SELECT VALUE--" picked again', { ...offer, selectedCampaign: '0' }, ['campaignId']],
    ['no photo', { ...offer, pickAdvanceImage: null }, ['campaignId']],
  ])('%s', (_, patch, campaign) => {
    const sent = names(patch);
    // Cuts out what lies strictly between the two neighbours; the + 1 leaves `advanceAmount`
    // itself out. For 'advanceAmount', 'campaignId', 'priority' the slice is ['campaignId'], so a
    // stray extra field in that gap would fail the test too.
    expect(sent.slice(sent.indexOf('advanceAmount') + 1, sent.indexOf('priority'))).toEqual(campaign);
  });

  test('the bonus photo goes as "1.jpg"', () => {
    // Turning the pairs into an object gives up their order, which is fine here because only two
    // values are looked up by name.
    const fields = Object.fromEntries(crmOrderFields(order(offer), '8801', session, 1));
    expect(fields.bonusMonth).toBe('2');
    expect(fields.bonusMonthImage).toEqual({ kind: 'image', data: 'blob:photo', name: '1.jpg', type: 'image/jpeg' });
  });
});
