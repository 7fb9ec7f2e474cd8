/*
 * Tests the retail order's two pure steps: the check that returns the first problem or null, and
 * the building of the ordered field list that is sent. Both work from one complete order that
 * passes every check, and each case overrides only the members it is about. The first group covers
 * which alert wins and which odd values still pass. The second covers the order of the fields,
 * their default values, the amounts and the campaign fields, which come and go with the campaign's
 * state.
 */
import { retailOrderFields, retailOrderProblem, type RetailOrder } from './retailOrder';

/**
 * The employee code matters beyond its own field: it also forms the end of the unique token
 * checked below.
 */
const session = { link_emp_code: '2077', staffUsername: 'ravi.sales', sessionId: 'sid' };

/** An order that passes every check. */
function complete(overrides: Partial<RetailOrder> = {}): RetailOrder {
  // The values hang together: the chosen box 501 is in the branch's box list, and the two deposits
  // add up to 2000, the least advance accepted. An empty advance passes all the same, as do the
  // "0" choices for OLT, mesh, discount and bonus days. Overrides are spread last and win.
  return {
    where: { latitude: 27.7, longitude: 85.3 },
    name: 'Tomas',
    address: 'Ring Road 4',
    mobilephone: '9843000001',
    homephone: '',
    workphone: '',
    email: 'tomas@mail.com.np',
    prev_isp: 'summit',
    selectedBranch: '5',
    selectedPackage: '101',
    selectedOlt: '0',
    selectedBox: '501',
    subscriptionMonth: '12',
    selectedBandwidth: 'dual',
    selectedMeshType: '0',
    selectedDiscount: '0',
    selectedBonusDays: '0',
    requestDiscount: '',
    RequestBonusDays: '',
    advanceAmount: '',
    DistributionBoxData: [{ id: 501 }],
    paymentDetailData: { refundable_deposit: 1500, refundable_deposit_tv: 500 },
    packagePayableAmount: [1130],
    campaignId: 'false',
    campaignBonusStatus: 'inactive',
    toogle: false,
    selectedCampaign: '',
    pickAdvanceImage: null,
    priority: 'normal',
    note: 'Call first',
    whenToFollowUp: '2027-01-05 10:00:00',
    ...overrides,
  };
}

/**
 * A running campaign with its switch on and month "2" chosen, but no picture. Since the complete
 * order has none either, this alone fails the picture check, and cases that should pass add a
 * picture or turn the switch off.
 */
const activeCampaign = { campaignId: '31', campaignBonusStatus: 'active', toogle: true, selectedCampaign: '2' };

describe('the checks, in order', () => {
  // Several rows break a later field as well, and that is what proves the order: with no position
  // fix the name is empty too, yet the position alert wins; with a name of four characters the
  // address is empty, yet the name is reported. A latitude of 0 counts as no fix even though the
  // longitude is set. An advance of "1000" fails against 1500 + 500 = 2000.
  test.each<[string, Partial<RetailOrder>, string, string]>([
    ['no position fix', { where: { latitude: 0, longitude: 85.3 }, name: '' }, 'Alert', 'Please move to a open space and refresh the page'],
    ['a name of four', { name: 'Tomi', address: '' }, 'Invalid name', 'Name must be ATLEAST FIVE CHARACTERS'],
    ['a short address', { address: 'Road', mobilephone: '' }, 'Invalid address', 'Address must be ATLEAST FIVE CHARACTERS'],
    ['eleven digits', { mobilephone: '98430000011' }, 'Invalid phone no.', 'Mobile Number must be TEN CHARACTERS'],
    ['a four-letter ending', { email: 'tomas@mail.info', selectedBranch: '0' }, 'Incorrect email', 'Please enter VALID EMAIL'],
    ['no branch (as after a refresh)', { selectedBranch: '0', selectedPackage: '0' }, 'Alert', 'Please select BRANCH'],
    ['no package', { selectedPackage: '' }, 'Alert', 'Please select PACKAGE'],
    ['boxes but none chosen', { selectedBox: '0', subscriptionMonth: '0' }, 'Alert', 'Please select DISTRIBUTOR BOX'],
    ['no month', { subscriptionMonth: '0' }, 'Alert', 'Please select SUBSCRIPTION MONTH'],
    ['no ONU type', { selectedBandwidth: '0' }, 'Alert', 'Please select BANDWIDTH '],
    ['no previous provider', { prev_isp: '0' }, 'Alert', 'Please select PREVIOUS ISP'],
    ['an advance below both deposits', { advanceAmount: '1000' }, 'Alert', 'Advance Amount must be greater than or equal to 2000'],
    ['an advance that is no number', { advanceAmount: '1k' }, 'Alert', 'Advance Amount must be a number'],
    ['a bonus month without its picture', activeCampaign, 'Alert', 'Please upload the CAMPAIGN BONUS IMAGE'],
    ['no priority', { priority: '0' }, 'Alert', 'Please select PRIORITY'],
    ['no price reply', { packagePayableAmount: [] }, 'Alert', 'Please select PACKAGE AND SUBSCRIPTION MONTH AGAIN'],
    ['no note', { note: '' }, 'Alert', 'Enter NOTE'],
    ['no installation date', { whenToFollowUp: '' }, 'Alert', 'Please select User Installation Date'],
  ])('%s', (_case, overrides, title, message) => {
    // Title and message are compared in full, so even the blank at the end of the bandwidth
    // message must stay.
    expect(retailOrderProblem(complete(overrides))).toEqual({ title, message });
  });

  // Values at the edge of a rule: "Al Bo" has five characters only with its blank, and an advance
  // of exactly 2000 is enough. When one of the two deposits is missing, no minimum holds, so "10"
  // passes although the other deposit is 1500. A work phone of two digits is not checked.
  test.each<[string, Partial<RetailOrder>]>([
    ['a name of exactly five, blanks counted', { name: 'Al Bo' }],
    ['no boxes for the branch skips the box check', { DistributionBoxData: [], selectedBox: '0' }],
    ['an advance equal to both deposits', { advanceAmount: '2000' }],
    ['an advance with a deposit missing', { advanceAmount: '10', paymentDetailData: { refundable_deposit: 1500 } }],
    ['the unchecked fields left empty', { homephone: '', workphone: '98', selectedOlt: '0', selectedMeshType: '0' }],
    ['a bonus month with its picture', { ...activeCampaign, pickAdvanceImage: 'data:image/jpeg;base64,AA' }],
    ['a bonus month with the switch off', { ...activeCampaign, toogle: false }],
  ])('%s passes', (_case, overrides) => {
    expect(retailOrderProblem(complete(overrides))).toBeNull();
  });
});

describe('the fields sent', () => {
  test('in order, with zeros for what is not chosen and no campaign sent as "false"', () => {
    // The time is passed in as an argument, which makes the token predictable: 1767000000000
    // followed by employee code 2077 gives "17670000000002077".
    const fields = retailOrderFields(complete({ advanceAmount: '2500' }), session, 1767000000000);
    // Names only, in the exact order sent. No bonus month fields appear, because the campaign of
    // the complete order is inactive.
    expect(fields.map(([name]) => name)).toEqual([
      'discount_percentage', 'unique_token', 'name', 'address', 'mobilephone', 'homephone', 'workphone', 'email', 'branch', 'prev_isp',
      'link_emp_code', 'staffUsername', 'sessionId', 'formType', 'package', 'oltId', 'subscriptionMonth', 'distributerId', 'onuType',
      'meshType', 'requestDiscount', 'bonusDay', 'requestBonus', 'advanceAmount', 'campaignId', 'priority', 'note',
      'userInstallationDate', 'gps', 'packageAmount',
    ]);
    // The object makes lookup by name easy but would hide a repeated name, keeping its last value;
    // the list of names above is what rules that out.
    const value = Object.fromEntries(fields);
    expect(value).toMatchObject({
      discount_percentage: '0',
      unique_token: '17670000000002077',
      formType: 'home',
      oltId: '0',
      meshType: '0',
      bonusDay: '0',
      advanceAmount: '2500',
      campaignId: 'false',
      gps: '27.7, 85.3',
    });
  });

  test('the amounts go as whole numbers, null where missing', () => {
    // One amount of each kind: "1130.50" loses its decimals, 200 stays, and both the missing
    // amount and the text "x" become null, so every amount keeps its position in the list.
    const fields = Object.fromEntries(retailOrderFields(complete({ packagePayableAmount: ['1130.50', 200, undefined, 'x'] }), session, 1));
    // The field is JSON text, not an array.
    expect(fields.packageAmount).toBe('[1130,200,null,null]');
  });

  // The bonus fields need an active campaign, the switch on and a chosen month all at once; the
  // last three rows each take one of these away while the picture stays, and only the campaign id
  // is left. An empty campaign id drops that field too, whereas the text "false" is sent, as the
  // first test of this group shows.
  test.each<[string, Partial<RetailOrder>, string[]]>([
    ['before the first pick (campaign id empty): no campaign field', { campaignId: '' }, []],
    ['an active campaign, switch on, month and picture', { ...activeCampaign, pickAdvanceImage: 'data:image/jpeg;base64,AA' }, ['campaignId', 'bonusMonth', 'bonusMonthImage']],
    ['the month set back to nothing', { ...activeCampaign, selectedCampaign: '0', pickAdvanceImage: 'p' }, ['campaignId']],
    ['the switch turned off', { ...activeCampaign, toogle: false, pickAdvanceImage: 'p' }, ['campaignId']],
    ['the campaign gone inactive', { ...activeCampaign, campaignBonusStatus: 'inactive', pickAdvanceImage: 'p' }, ['campaignId']],
  ])('%s', (_case, overrides, campaignFields) => {
    const names = retailOrderFields(complete(overrides), session, 1).map(([name]) => name);
    // Takes whatever lies between the advance and the priority, so the comparison catches an extra
    // field there as well as a campaign field that is missing or in the wrong place.
    const between = names.slice(names.indexOf('advanceAmount') + 1, names.indexOf('priority'));
    expect(between).toEqual(campaignFields);
  });

  test('the bonus picture goes as 1.jpg of type image/jpeg', () => {
    const fields = Object.fromEntries(retailOrderFields(complete({ ...activeCampaign, pickAdvanceImage: 'data:image/jpeg;base64,AA' }), session, 1));
    expect(fields.bonusMonth).toBe('2');
    // The picture's text goes through unchanged as the data; the file name and type are fixed and
    // not taken from the picture.
    expect(fields.bonusMonthImage).toEqual({ kind: 'image', data: 'data:image/jpeg;base64,AA', name: '1.jpg', type: 'image/jpeg' });
  });
});
