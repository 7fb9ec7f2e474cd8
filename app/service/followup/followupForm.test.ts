/*
 * Checks the data side of the close form in both directions: which fields a chosen reason sends,
 * and how reasons, sub-categories and thresholds are read from replies. One set of answers with
 * every field filled serves all reasons, so a row also shows that answers belonging to other
 * reasons are left out.
 */
import { reasonFieldsOf, reasonsOf, subCategoriesOf, thresholdsOf, type ReasonAnswers } from './followupForm';

const answers: ReasonAnswers = {
  chooseReasonType: '',
  whenToFollowUp: '2026-12-30 10:00:00',
  callNotReceivedDate: '2026-12-29',
  postponedClientDate: '2027-01-05',
  otherISPValue: '2',
  subscriptionPeriodValue: '12',
  issueValue: '41',
  existingCustomerID: 'VK-1',
  pickedfsaImage: 'blob:site',
  note: 'n',
  expansionValue: '0',
  networkIssueValue: '71',
};

// Reason 2 is given as a number and must work like the text "2". In reason 6 the choice "0" counts
// as none and goes out as empty text. Reasons 8 and 9 add no field.
test.each<[unknown, unknown[]]>([
  ['1', [['date', '2026-12-30 10:00:00']]],
  [2, [['date', '2026-12-29']]],
  ['3', [['date', '2027-01-05']]],
  ['4', [['other_isp', '2'], ['subscription_month', '12'], ['issue_id', '41']]],
  ['5', [['existing_customer_id', 'VK-1']]],
  ['6', [['expansion_image', { kind: 'image', data: 'blob:site', name: '100.jpeg', type: 'image/jpeg' }], ['expansion_case_type', '']]],
  ['7', [['no_network_type', '71']]],
  ['8', []],
  ['9', []],
])('reason %j sends %j', (reason, fields) => {
  expect(reasonFieldsOf({ ...answers, chooseReasonType: reason })).toEqual(fields);
});

test('reasons come in the order of their whole-number keys, and odd entries are left out', () => {
  // The entry under "x" is text and not a record, so it is dropped; the numeric id 2 comes back as
  // "2".
  const reasons = reasonsOf({ 10: { remark_cat_id: '10', remark: 'ten' }, 2: { remark_cat_id: 2, remark: 'two' }, 1: { remark_cat_id: '1', remark: 'one' }, x: 'bad' });
  expect(reasons.map((reason) => reason.remark_cat_id)).toEqual(['1', '2', '10']);
  expect(reasonsOf([])).toEqual([]);
  expect(subCategoriesOf({ remark: '', remark_cat_id: '7', other_cat: { a: { remark_sub_cat: 'No signal', remark_sub_cat_id: 71 } } })).toEqual([
    { label: 'No signal', value: '71' },
  ]);
});

// Numeric text such as "20" is accepted, but one missing or unreadable value makes the whole pair
// null.
test.each<[Record<string, unknown>, unknown]>([
  [{ call_duration: 60, ringing_duration: '20' }, { call_duration: 60, ringing_duration: 20 }],
  [{ call_duration: 60 }, null],
  [{ call_duration: 'soon', ringing_duration: 20 }, null],
])('thresholds of %j', (reply, expected) => {
  expect(thresholdsOf(reply)).toEqual(expected);
});
