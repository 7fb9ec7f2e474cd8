/*
 * Checks the payment rules on plain objects, without rendering: which alert the entries of a mode
 * raise, which fields a close sends, how an amount due is read, and when a discount may be
 * requested or sent. The cases start from complete entries or a small offer and change one or two
 * values. The tested functions return new values and leave their input alone, so the shared
 * fixtures hold and the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  INSTALLATION_PAYMENT_TITLES, IPTV_PAYMENT_TITLES, discountDecision, discountFields, entriesAfterReload,
  entriesWithDiscountTyped, initialEntries, installationPaymentOffer, modeChecks, paymentDetails, subChoices,
  type PaymentEntries,
} from './paymentState';

/**
 * The amount is preset to 1500 so that the amount check passes unless a case is about it; the
 * patch is spread last, so `amount: ''` blanks it again.
 */
const entries = (patch: Partial<PaymentEntries>): PaymentEntries => ({ ...initialEntries(), amount: 1500, ...patch });

describe('mode checks', () => {
  // Passes every cheque check as it stands, so a row that blanks one field shows the alert of that
  // field. The number is text, which keeps the leading zeros of "0042".
  const filledCheque = { paymentType: 'cheque', bankName: '11', chequeNumber: '0042', chequeDate: '2026-12-28' };
  // Rows that lack two things pin the order in `MODE_CHECKS`, since only the first failure is
  // reported. The QR row without amount also has the initial trace id 0, yet the amount alert must
  // win. An unknown mode such as 'barter' gets the same single 'mode' check as '0', and in these
  // titles the text sits in the title with a blank message.
  it.each([
    ['no mode', { paymentType: '0' }, 'Please select PAYMENT TYPE', ''],
    ['an unknown mode', { paymentType: 'barter' }, 'Please select PAYMENT TYPE', ''],
    ['cheque without bank', { ...filledCheque, bankName: '0' }, 'Alert', 'Please select THE DRAWEE BANK'],
    ['cheque without number', { ...filledCheque, chequeNumber: ' ' }, 'Invalid cheque no.', 'Please enter THE CHEQUE NUMBER'],
    ['cheque without date', { ...filledCheque, chequeDate: '' }, 'Alert', 'Please select THE CHEQUE DATE'],
    ['cheque without amount', { ...filledCheque, amount: '' }, 'Error', 'Please enter THE AMOUNT RECEIVED'],
    ['cash with the amount due of 0', { paymentType: 'cash', amount: 0 }, 'Error', 'Please enter THE AMOUNT RECEIVED'],
    ['cash with a lone point', { paymentType: 'cash', amount: '.', amountTyped: true }, 'Error', 'Please enter THE AMOUNT RECEIVED'],
    ['cash with an amount due of "NaN"', { paymentType: 'cash', amount: 'NaN' }, 'Error', 'Please enter THE AMOUNT RECEIVED'],
    ['cash with an amount due of Infinity', { paymentType: 'cash', amount: Infinity }, 'Error', 'Please enter THE AMOUNT RECEIVED'],
    ['online without merchant, before the amount', { paymentType: 'online_payment', amount: '' }, 'Alert', 'Please select THE ONLINE PAYMENT TYPE'],
    ['card without POS', { paymentType: 'card', cardRnnNo: '55' }, 'POS Error', 'Please select the POS'],
    ['card without RNN', { paymentType: 'card', cardRnnPayType: '31' }, 'Error', 'Please enter THE RNN NUMBER'],
    ['QR with the first trace id', { paymentType: 'qrPayment' }, 'Error', 'Please enter THE TRACE ID'],
    ['QR with trace id "00"', { paymentType: 'qrPayment', traceId: '00' }, 'Error', 'Please enter THE TRACE ID'],
    ['QR without amount, before the trace id', { paymentType: 'qrPayment', amount: '' }, 'Error', 'Please enter THE AMOUNT RECEIVED'],
  ])('%s', (_case, patch, title, message) => {
    expect(modeChecks(entries(patch), INSTALLATION_PAYMENT_TITLES)).toEqual({ title, message });
  });

  // The typed "0" passes because it is text and `amountMissing` rejects only the number 0;
  // `amountTyped` itself plays no part in the check. The 'fonePay' row passes with a blank amount
  // because that mode's check list is empty.
  it.each([
    ['cash with a typed "0"', { paymentType: 'cash', amount: '0', amountTyped: true }],
    ['a full cheque', filledCheque],
    ['card', { paymentType: 'card', cardRnnPayType: '31', cardRnnNo: '5512' }],
    ['QR with a trace id', { paymentType: 'qrPayment', traceId: '7781' }],
    ['the dynamic QR, which has no save', { paymentType: 'fonePay', amount: '' }],
  ])('%s passes', (_case, patch) => {
    expect(modeChecks(entries(patch), INSTALLATION_PAYMENT_TITLES)).toBeNull();
  });

  it('takes the titles of its host', () => {
    expect(modeChecks(entries({ paymentType: 'online_payment' }), IPTV_PAYMENT_TITLES)?.title).toBe('Online Pay Error');
    // An initial mode of '' fails the mode check just like '0'. With these titles the text moves
    // from the title into the message.
    expect(modeChecks(entries({ paymentType: '' }), IPTV_PAYMENT_TITLES)).toEqual({ title: 'Alert', message: 'Please select PAYMENT TYPE' });
  });
});

describe('payment details of the close', () => {
  // The flag is the text '1' here, and `idText` lets it count like the number 1. Cheque comes
  // without `Extra` and card with one, which gives `subChoices` both of its paths.
  const offer = installationPaymentOffer({
    bank: [{ key: '1', value: 'Nepal Bank' }],
    payment: { remaining: 1500, financeId: 9, fieldPaymentVerificationAmountFlag: '1', discount: { discountFlag: 1, discountPercentage: 5 } },
    paymentMode: [{ payment_mode_key: 'cheque', payment_mode_label: 'Cheque' }, { payment_mode_key: 'card', payment_mode_label: 'Card', Extra: [{ ct_bank_id: '31' }] }],
  });

  it('keeps entries made under an earlier mode and sends the trace id only for the QR modes', () => {
    const cash = paymentDetails(entries({ paymentType: 'cash', bankName: '1', chequeNumber: '77', traceId: '5' }), offer);
    expect(cash).toMatchObject({ payment_type: 'cash', cheque_drawee_bank_id: '1', cheque_number: '77', traceId: undefined });
    expect(paymentDetails(entries({ paymentType: 'qrPayment', traceId: '5' }), offer).traceId).toBe('5');
  });

  it('sends "0" and the amount due when no payment is collected', () => {
    const free = { ...offer, required: false };
    // The chosen 'cash' is replaced because the offer is not required and nothing was paid. A
    // confirmed payment would keep its mode even with `required` false.
    expect(paymentDetails(entries({ paymentType: 'cash' }), free)).toMatchObject({ payment_type: '0', amount: 1500 });
  });

  it('lists the reply banks for a cheque mode without its own, and the mode list where it has one', () => {
    expect(subChoices(offer, 'cheque', true)).toEqual([{ key: '1', value: 'Nepal Bank' }]);
    expect(subChoices(offer, 'cheque', false)).toEqual([]);
    // The fallback flag changes nothing here: a mode's own list is returned first, and the reply
    // banks are considered for cheque alone.
    expect(subChoices(offer, 'card', true)).toEqual([{ ct_bank_id: '31' }]);
  });

  // A usable amount keeps its form, so '1500.00' stays text with its decimals. Whatever can't be
  // read becomes '', which the amount check later treats as missing. The array row matters because
  // plain `Number([1500])` would give 1500.
  it.each<[unknown, unknown]>([
    [1500, 1500], ['1500.00', '1500.00'], ['NaN', ''], ['Infinity', ''], [NaN, ''], ['', ''], [{ value: 5 }, ''], [[1500], ''], [undefined, ''],
  ])('an amount due of %j is read as %j', (remaining, amountDue) => {
    expect(installationPaymentOffer({ payment: { remaining } }).amountDue).toEqual(amountDue);
  });

  it('a reload refreshes the amount only while the user has not typed one and nothing was paid', () => {
    const reloaded = { ...offer, amountDue: 1700 };
    expect(entriesAfterReload(entries({}), reloaded).amount).toBe(1700);
    expect(entriesAfterReload(entries({ amount: '1000', amountTyped: true }), reloaded).amount).toBe('1000');
    // `amountTyped` is still false in this case, so it is `paid` alone that protects the confirmed
    // 2500 from the 1700 of the reload.
    expect(entriesAfterReload(entries({ amount: 2500, paid: true }), reloaded).amount).toBe(2500);
  });
});

describe('discount', () => {
  const offer = { discountFlag: 1, discountPercentage: 5, discountMessage: 'Not for this package', discountMasterId: 7 };
  // Only the leading digits count, and the limit is included: '5' gives 5 <= 5 and is sent, '4.9'
  // is read as 4, and '7' is over. 'x5' does not start with a digit, so it reads as null and gets
  // the range alert. The blank text is caught before any parsing and has its own message.
  it.each([
    ['7', { kind: 'alert', title: 'Alert', message: 'You can give discount from 0% to 5%' }],
    ['x5', { kind: 'alert', title: 'Alert', message: 'You can give discount from 0% to 5%' }],
    ['5', { kind: 'send' }],
    ['0', { kind: 'send' }],
    ['4.9', { kind: 'send' }],
    ['', { kind: 'alert', title: 'Alert', message: 'Enter discount percentage for discount amount calculation.' }],
  ])('typed "%s"', (typed, decision) => {
    expect(discountDecision(offer, typed)).toEqual(decision);
  });

  it('shows the offer message when no discount may be given', () => {
    // 3 is within the limit of 5, so this shows that the flag is tested before the percentage.
    expect(discountDecision({ ...offer, discountFlag: 0 }, '3')).toEqual({ kind: 'alert', title: 'Alert', message: 'Not for this package' });
  });

  it('sends the discount fields only with a typed percentage and a computed amount', () => {
    // `discountPercentage` is the offer's limit of 5, while `discountProvided` is the typed '4'
    // turned into a number. The 60 is passed on as held in the entries, not computed here.
    expect(discountFields(entries({ discountTyped: '4', discountAmount: 60 }), offer)).toEqual({
      discountPercentage: 5, discountProvided: 4, discount_amount: 60, discountMasterId: 7,
    });
    expect(discountFields(entries({ discountTyped: '0', discountAmount: 60 }), offer)).toBeNull();
    expect(discountFields(entries({ discountTyped: '4', discountAmount: 0 }), offer)).toBeNull();
    expect(discountFields(entries({ discountTyped: '4', discountAmount: 60 }), { ...offer, discountFlag: false })).toBeNull();
  });

  it('a percentage changed after "OK" drops the amount computed for the earlier one', () => {
    const computed = entries({ discountTyped: '4', discountAmount: 60 });
    expect(entriesWithDiscountTyped(computed, '4').discountAmount).toBe(60);
    // With the amount back at '', `discountFields` gives null until an amount for the new
    // percentage is stored.
    expect(entriesWithDiscountTyped(computed, '3')).toMatchObject({ discountTyped: '3', discountAmount: '' });
  });
});
