/*
 * Checks the decisions of the TV close without rendering anything. Two offers are built from
 * sample replies, one asking for a payment and one not, and each case overlays a few entries on a
 * common base before calling the check under test. The last group drives the shared team-row
 * functions with the TV close's limit of one member, passing the state returned by one call into
 * the next.
 */
import { initialEntries, type PaymentEntries } from '../common/payment/paymentState';
import { pickMember, addRow, initialTeamRows, staffMembers, withMemberReply } from '../common/team/teamRows';
import { saveSendsClose, tvCloseProblem, tvFonePayPreCheck, tvPaymentNote, tvPaymentOffer } from './iptvClose';

/**
 * A flag of '1' makes the payment required, and the remaining 1500 becomes the amount due.
 */
const offer = tvPaymentOffer({
  ipTvfieldPaymentAmountFlag: '1',
  paymentDetails: { total_remaining: 1500 },
  paymentMode: [{ payment_mode_key: 'cash', payment_mode_label: 'Cash' }],
});
/**
 * A flag other than 1 turns the payment off, whatever the entries hold.
 */
const noPayment = tvPaymentOffer({ ipTvfieldPaymentAmountFlag: 0, paymentDetails: { total_remaining: 0 } });
/**
 * The patch is spread last, so it wins over the base. The amount of 1500 keeps the amount check
 * satisfied unless a case replaces it.
 */
const entries = (patch: Partial<PaymentEntries>): PaymentEntries => ({ ...initialEntries(''), amount: 1500, ...patch });

describe('"Save" checks of the TV close', () => {
  // Cases with an empty note show the order: a cheque without a bank reports the bank, and only a
  // complete cheque reaches the note. The number 0 counts as an untouched amount, while the text
  // '0' counts as typed and passes.
  test.each<[string, Partial<PaymentEntries>, string, string | null]>([
    ['no mode chosen', {}, 'n', 'Alert/Please select PAYMENT TYPE'],
    ['mode set back to nothing', { paymentType: '0' }, 'n', 'Alert/Please select PAYMENT TYPE'],
    ['cash without a note', { paymentType: 'cash' }, '', 'Error/Please enter THE TASK CLOSE NOTE'],
    ['cash with the remaining 0 untouched', { paymentType: 'cash', amount: 0 }, 'n', 'Error/Please enter THE AMOUNT RECEIVED'],
    ['cash with a typed 0', { paymentType: 'cash', amount: '0' }, 'n', null],
    ['cheque: the bank first', { paymentType: 'cheque' }, '', 'Alert/Please select THE DRAWEE BANK'],
    ['cheque: its own note text', { paymentType: 'cheque', bankName: '21', chequeNumber: '7', chequeDate: '2026-12-28' }, '', 'Error/Please enter THE NOTE'],
    ['online payment', { paymentType: 'online_payment' }, 'n', 'Online Pay Error/Please select THE ONLINE PAYMENT TYPE'],
    ['card', { paymentType: 'card', cardRnnPayType: '8' }, 'n', 'Error/Please enter THE RNN NUMBER'],
    ['QR: the trace id before the note', { paymentType: 'qrPayment', traceId: '00' }, '', 'Error/Please enter THE TRACE ID'],
    ['dynamic QR: no note asked', { paymentType: 'fonePay', traceId: '5521' }, '', null],
  ])('%s', (_case, patch, note, expected) => {
    // Title and message are joined so that one string covers both, since the title differs between
    // modes even where the message is alike.
    const problem = tvCloseProblem(offer, entries(patch), note);
    expect(problem ? `${problem.title}/${problem.message}` : null).toBe(expected);
  });

  test('without a payment only the note counts', () => {
    // No payment type is set here, yet no mode alert appears, because an offer without a payment
    // returns before the mode is looked at.
    expect(tvCloseProblem(noPayment, entries({}), '')?.message).toBe('Please enter THE TASK CLOSE NOTE');
    expect(tvCloseProblem(noPayment, entries({}), 'done')).toBeNull();
  });

  test('under the dynamic QR "Save" sends nothing until the payment is confirmed; then it may send again', () => {
    // `saveSendsClose` looks at the mode and `paid` alone, not at the amount or trace id; those
    // belong to `tvCloseProblem`.
    expect(saveSendsClose(offer, entries({ paymentType: 'fonePay' }))).toBe(false);
    expect(saveSendsClose(offer, entries({ paymentType: 'fonePay', paid: true }))).toBe(true);
    expect(saveSendsClose(noPayment, entries({}))).toBe(true);
  });

  test('the dynamic QR is asked for only with an amount', () => {
    // An empty text is a missing amount; the base amount of 1500 in the next line passes.
    expect(tvFonePayPreCheck(entries({ amount: '' }))).toEqual({ title: 'Error', message: 'Please enter THE AMOUNT RECEIVED' });
    expect(tvFonePayPreCheck(entries({}))).toBeNull();
  });
});

// The texts are compared letter for letter, so a change to the wording in `tvPaymentNote` must be
// made here too. The last case pays in cash, so its null can only come from the offer.
test.each<[string, typeof offer, string, string | null]>([
  ['cheque', offer, 'cheque', 'Success/Successfully CHEQUE payment integratated'],
  ['cash', offer, 'cash', 'Sucess/Successfully CASH payment integratated'],
  ['card', offer, 'card', null],
  ['no payment asked', noPayment, 'cash', null],
])('payment note of an accepted close: %s', (_case, withOffer, paymentType, expected) => {
  const note = tvPaymentNote(withOffer, entries({ paymentType }));
  expect(note ? `${note.title}/${note.message}` : null).toBe(expected);
});

describe('the one member row of the TV close', () => {
  const options = { fixedCap: 1, ownCode: '3115' };
  // The reply allows four members, deliberately more than the fixed cap, so the cap test can tell
  // which of the two limits applies.
  const withMembers = withMemberReply(initialTeamRows(), { fiberCloseMembers: 4, fiberTeamArray: [{ name: 'A', link_emp_code: '11' }, { name: 'B', link_emp_code: '12' }] });
  const oneRow = addRow(withMembers, options);

  // Codes go in as text and come out as numbers. With picks '11' then '12' on row 0, the second
  // overwrites the first and [12] is sent.
  test.each<[string, unknown[], number[], string | undefined]>([
    ['a pick is sent as a whole number', ['11'], [11], undefined],
    ['picking again replaces the member', ['11', '12'], [12], undefined],
    ['one\'s own code is refused and the row removed', ['3115'], [], 'You cannot select your own name in team members'],
  ])('%s', (_case, picks, sent, alert) => {
    let state = oneRow;
    let last: string | undefined;
    for (const code of picks) {
      const result = pickMember(state, 0, code, options);
      state = result.state;
      // Overwritten on each pick, so only the final pick's alert is compared; an earlier alert
      // followed by a clean pick would leave undefined.
      last = result.alert?.message;
    }
    expect(staffMembers(state)).toEqual(sent);
    expect(last).toBe(alert);
  });

  test('the cap is one row whatever the member reply says', () => {
    // `oneRow` already holds its row, so this is a second add, and the count stays at 1.
    expect(addRow(oneRow, options).rows).toHaveLength(1);
  });
});
