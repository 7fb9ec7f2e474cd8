/*
 * Pins down the rules of the two troubleshooting closes without drawing a screen: what is read
 * from the replies, which check stops a close first, and which fields are posted in which order.
 * Form, team and stock states are built by running the real editor functions in the order a user
 * would cause them, then handed to the pure functions of `supportClose` and `supportTasks`. The
 * fixtures are shared between cases, so a changed quantity, id or sub-problem shifts the expected
 * alerts and posts of several tests at once.
 */
import { describe, expect, it } from 'vitest';
import { entriesAfterPayment, initialEntries, type PaymentEntries } from '../../common/payment/paymentState';
import { addRow, initialStockEditor, pickProduct, setConnectorPhoto, setQuantity, withIssuedStock } from '../../common/stock/stockEditor';
import { addRow as addMemberRow, initialTeamRows, pickMember, withMemberReply } from '../../common/team/teamRows';
import {
  closeDetailsOf, expansionClosePairs, issuedSummary, leadingChecks, payableAmount, stockOutcome, subProblemPhotos,
  TICKET_FONEPAY_STOCK, TICKET_STOCK, ticketClosePairs, ticketPaymentCheck, ticketPaymentOffer, ticketPaymentPairs,
  TROUBLESHOOT_STOCK, type SupportCloseForm,
} from './supportClose';
import { searchByTicketNo, taskName, TROUBLESHOOT_OTHER, TROUBLESHOOT_SALE } from './supportTasks';

/**
 * One product without serial numbers and one with two. The quantities are texts, and '50.00' comes
 * back unchanged in both the summary and the alert texts below.
 */
const ISSUED = [
  { product_id: '31', product_name: 'Drop Cable', qty: '50.00', uom: 'Mtr', serial_no_flag: '0' },
  { product_id: '44', product_name: 'ONU Router', qty: '2', uom: 'Pcs', serial_no_flag: '1', serial_no: [{ key: 'SN-1' }, { key: 'SN-2' }] },
];

function form(overrides: Partial<SupportCloseForm> = {}): SupportCloseForm {
  // The member reply has to be in the state, and a row added, before `pickMember` can choose code
  // '2051' for row 0.
  let team = addMemberRow(withMemberReply(initialTeamRows(), { fiberCloseMembers: 2, fiberTeamArray: [{ name: 'Bina', link_emp_code: '2051' }] }));
  team = pickMember(team, 0, '2051').state;
  // `overrides` is spread last, so a case names only the entry it spoils. Without overrides the
  // form passes the photo, note and team checks.
  return { pickWorkingImage: 'blob:1', pickCheckImage: 'blob:2', note: 'done', team, stock: withIssuedStock(initialStockEditor(), ISSUED), ...overrides };
}

function withRow(product: string, quantity: string) {
  // The row is added first because the product and the quantity are then set on row index 0.
  let stock = addRow(withIssuedStock(initialStockEditor(), ISSUED, []));
  stock = pickProduct(stock, 0, product).state;
  return setQuantity(stock, 0, quantity);
}

describe('the task lists', () => {
  // The last two tasks have no usable ticket number. They must not break a search, and an empty
  // text still keeps them, since it returns the list before any filtering.
  const tasks = [{ ticket_no: 'XAB12' }, { ticket_no: 'tt-9' }, {}, { ticket_no: null }];
  it.each([
    ['ab', ['XAB12']],
    ['T-9', ['tt-9']],
    ['', ['XAB12', 'tt-9', undefined, null]],
    ['zz', []],
  ])('searching %j finds %j', (text, found) => {
    expect(searchByTicketNo(tasks, text).map((task) => task.ticket_no)).toEqual(found);
  });

  it('names a task without a customer by its message on the troubleshoot-other screens only', () => {
    // An empty `customer_name` is what lets the message step in, and only when the kind's
    // `messageAsName` is true. A filled name wins for either kind.
    const task = { message: 'Fibre cut', customerDetails: { customer_name: '' } };
    expect(taskName(task, TROUBLESHOOT_OTHER)).toBe('Fibre cut');
    expect(taskName(task, TROUBLESHOOT_SALE)).toBe('');
    expect(taskName({ message: 'x', customerDetails: { customer_name: 'Meena' } }, TROUBLESHOOT_OTHER)).toBe('Meena');
  });
});

describe('the close details', () => {
  it('reads the reply, empty lists and the summary', () => {
    // The problem is given as a number and the sub-problem as a text, yet both are read as texts.
    // The 'junk' product is no record, so it is dropped instead of becoming a blank choice.
    const details = closeDetailsOf({
      taskDetails: { ticket_no: 'TT-1', ticket_problem: 3, ticket_sub_problem: '6' },
      stockDetails: ISSUED,
      onuStatus: { onuFlag: true },
      overallProducts: [{ product_id: 71, product_name: 'Closure' }, 'junk'],
    });
    expect(details).toMatchObject({ ticketNo: 'TT-1', ticket_problem: '3', ticket_sub_problem: '6', onuFlag: true, noData: false, noTaskDetails: false });
    expect(details.overallProducts).toEqual([{ label: 'Closure', value: '71' }]);
    expect(closeDetailsOf([]).noData).toBe(true);
    expect(closeDetailsOf({ taskDetails: [] }).noTaskDetails).toBe(true);
    // The router has two serial numbers but its line shows only the first, SN-1. The cable has
    // flag '0' and no list, so its serial is null.
    expect(issuedSummary(ISSUED)).toEqual([
      { title: 'Drop Cable:*', serial: null, qty: 'Qty:   50.00' },
      { title: 'ONU Router:*', serial: 'Sl.No:   SN-1', qty: 'Qty:   2' },
    ]);
  });

  // The fraction is cut off, not rounded: '0.99' gives 0, so nothing is due, and '2500.75' gives
  // 2500. A missing or unreadable total also counts as 0.
  it.each([
    [undefined, 0],
    ['0', 0],
    ['0.99', 0],
    ['2500.75', 2500],
    [1200, 1200],
    ['abc', 0],
  ])('the amount due of %j is %j', (total, payable) => {
    expect(payableAmount(total)).toBe(payable);
    // The offer must agree with the amount, otherwise a payment could be asked for that the
    // payment check skips.
    expect(ticketPaymentOffer(closeDetailsOf({ totalAmount: total })).required).toBe(payable > 0);
  });

  // The tab in 'Working Image\t' belongs to the label. Sub-problem 55 comes as a number and still
  // finds its entry; it shares the labels and 5.jpg with 52, but posts under the field names of
  // sub-problem 1.
  it.each([
    ['1', 'Working Image\t', 'working_image', '1.jpg', 'speed_image', '2.jpg'],
    ['6', 'Router Replacement', 'router_image', '3.jpg', 'internet_image', '4.jpg'],
    ['52', 'Channel', 'firmware_image', '5.jpg', 'channel_image', '6.jpg'],
    [55, 'Channel', 'working_image', '5.jpg', 'speed_image', '8.jpg'],
  ])('sub-problem %j asks for two photos', (subProblem, label, first, firstFile, second, secondFile) => {
    const photos = subProblemPhotos(subProblem);
    expect(photos?.[0]).toMatchObject({ label, field: first, file: firstFile });
    expect(photos?.[1]).toMatchObject({ field: second, file: secondFile });
  });

  it('other sub-problems ask for none', () => {
    expect(subProblemPhotos('9')).toBeNull();
    expect(subProblemPhotos(undefined)).toBeNull();
  });
});

describe('the close checks, in their order', () => {
  // The first case lacks both a photo and a note, so getting the photo alert proves that photos
  // are checked before the note. Sub-problem 9 has no photo entry, so missing photos pass there.
  // Only an undefined or empty note is refused; blanks are not trimmed.
  it.each<[string, Partial<SupportCloseForm>, string, string | null]>([
    ['no first photo', { pickWorkingImage: null, note: undefined }, '6', 'Please take image '],
    ['no second photo', { pickCheckImage: null }, '1', 'Please take image '],
    ['photos are not asked for', { pickWorkingImage: null, pickCheckImage: null }, '9', null],
    ['an empty note', { note: '' }, '6', "Note can't be empty"],
    ['a note of blanks is a note', { note: '  ' }, '6', null],
    ['no team member', { team: initialTeamRows() }, '6', 'Please select STAFF MEMBERS'],
  ])('%s', (_, overrides, subProblem, message) => {
    expect(leadingChecks(form(overrides), subProblem)?.message ?? null).toBe(message);
  });

  it('the stock rules of each close: at most the issued quantity at submit, exactly it before a dynamic QR', () => {
    // With no rows in the block, the ordinary ticket rule accepts and gives `rows` null, while the
    // dynamic-QR rule refuses because of `emptyBlock: 'refuse'`.
    expect(stockOutcome(withIssuedStock(initialStockEditor(), ISSUED), TICKET_STOCK)).toEqual({ ok: true, rows: null, photos: [] });
    expect(stockOutcome(withIssuedStock(initialStockEditor(), ISSUED), TICKET_FONEPAY_STOCK)).toMatchObject({
      ok: false,
      alerts: [{ message: 'Please select DEVICES USED or enter quantity' }],
    });
    expect(stockOutcome(withRow('31', '20'), TICKET_STOCK)).toMatchObject({ ok: true, rows: [{ product_id: '31', product_quantity: '20' }] });
    // The same 20 of 50.00 metres passed the line before; `limit: 'equal'` is what turns it down
    // here.
    expect(stockOutcome(withRow('31', '20'), TICKET_FONEPAY_STOCK)).toMatchObject({ ok: false, alerts: [{ message: '* Drop Cable\n should be  equal to 50.00 Mtr\n\n' }] });
    // One router of two is within the issued quantity, so the refusal comes from the device
    // details that were not filled in for a serial-numbered product.
    expect(stockOutcome(withRow('44', '1'), TROUBLESHOOT_STOCK)).toMatchObject({
      ok: false,
      alerts: [{ message: 'Open MORE and Add detail information for devices:\n\t*  ONU Router\n\n' }],
    });
  });

  // Each case starts from untouched entries and patches in only what it needs, so the first field
  // left out decides the alert.
  const entries = (patch: Partial<PaymentEntries>) => ({ ...initialEntries('0'), ...patch });
  // The amount is tested before the mode, so with 0 due even an unset mode passes. The three
  // cheque cases each fill one more field, which fixes the order bank, number, date. A bank of '0'
  // and a trace id of '00' count as not given.
  it.each<[string, Partial<PaymentEntries>, number, [string, string] | null]>([
    ['nothing due asks for nothing', {}, 0, null],
    ['no mode', {}, 2500, ['Alert', 'Please Select Payment Type']],
    ['a mode the close does not know', { paymentType: 'barter' }, 2500, ['Alert', 'Please Select Payment Type']],
    ['cash', { paymentType: 'cash' }, 2500, null],
    ['cheque without a bank', { paymentType: 'cheque', bankName: '0' }, 1, ['Alert', 'Please select THE DRAWEE BANK']],
    ['cheque without a number', { paymentType: 'cheque', bankName: '11' }, 1, ['Error', 'Please enter THE CHEQUE NUMBER']],
    ['cheque without a date', { paymentType: 'cheque', bankName: '11', chequeNumber: '42' }, 1, ['Alert', 'Please select THE CHEQUE DATE']],
    ['online without a merchant', { paymentType: 'online_payment' }, 1, ['Online Pay Error', 'Please select THE ONLINE PAYMENT TYPE']],
    ['card without a POS', { paymentType: 'card' }, 1, ['POS Error', 'Please select the POS']],
    ['card without the RNN', { paymentType: 'card', cardRnnPayType: '31' }, 1, ['Error', 'Please enter THE RNN NUMBER']],
    ['QR with the trace id 00', { paymentType: 'qrPayment', traceId: '00' }, 1, ['Error', 'Please enter THE TRACE ID']],
    ['QR with a trace id', { paymentType: 'qrPayment', traceId: '7788' }, 1, null],
  ])('%s', (_, patch, payable, alert) => {
    const found = ticketPaymentCheck(entries(patch), payable);
    expect(found ? [found.title, found.message] : null).toEqual(alert);
  });
});

describe('the close posts', () => {
  const session = { sessionId: 's-1', staffUsername: 'asha.fibre', link_emp_code: '1042' };
  const task = { ticket_id: 9001, task_id: '7001', payment_collection_id: '0' };
  // Sub-problem 6 makes the posts below carry `router_image` and `internet_image`; another one
  // would change the expected field names.
  const details = closeDetailsOf({ taskDetails: { ticket_problem: '3', ticket_sub_problem: '6' }, totalAmount: '2500.00' });
  const stock = { rows: [{ product_id: '31', product_quantity: '2' }], photos: [] };
  const parts = { session, task, details, form: form(), where: { latitude: 28.2, longitude: 83.9 }, stock };

  it('the troubleshoot-other close: its fields in order, product rows after the stock rows', () => {
    const pairs = expansionClosePairs(parts, TROUBLESHOOT_OTHER, {
      selectedItemValue: '72', quantityAdded: '3', photos: [], records: [{ product_id: '72', product_quantity: '3' }],
    });
    // The whole list of names is compared, so an added, lost or moved field fails the test.
    // `action` appears in this close and not in the ticket close.
    expect(pairs.map(([name]) => name)).toEqual([
      'link_emp_code', 'sessionId', 'staffUsername', 'action', 'ticketId', 'taskId', 'version', 'ticket_problem', 'ticket_sub_problem',
      'paymentCollectionId', 'taskCloseNote', 'troubleshootType', 'latitude', 'longitude', 'overall_product_id', 'overall_product_added',
      'router_image', 'internet_image', 'staff_members', 'stock_details',
    ]);
    const fields = Object.fromEntries(pairs);
    // The numeric ticket id 9001 is posted as text, and the staff codes are written as a list of
    // bare numbers.
    expect(fields).toMatchObject({ action: 'fiberSupportTaskClose', ticketId: '9001', troubleshootType: 'troubleshoot-other', staff_members: '[2051]' });
    expect(fields.router_image).toMatchObject({ kind: 'image', data: 'blob:1', name: '3.jpg' });
    // Stock rows and product records share one JSON list, stock rows first, so product 31 stands
    // before product 72.
    expect(fields.stock_details).toBe('[{"product_id":"31","product_quantity":"2"},{"product_id":"72","product_quantity":"3"}]');
  });

  it('the ticket close: no stock fields without rows, and every payment field whatever the mode', () => {
    // The mode is cash although a bank and a cheque number are filled in, as when a user changes
    // the mode midway. Both are still posted.
    const cheque = { ...initialEntries('0'), paymentType: 'cash', bankName: '11', chequeNumber: '42', amount: '2500.00' };
    const pairs = ticketClosePairs({ ...parts, stock: { rows: null, photos: [] } }, TROUBLESHOOT_SALE, ticketPaymentPairs(cheque, ticketPaymentOffer(details)));
    // The first 13 names are the common head, which has no `action` here, so the slice starts at
    // `check`. With `rows` null, no `stock_details` stands between the staff and the payment
    // fields.
    expect(pairs.map(([name]) => name).slice(13)).toEqual([
      'check', 'router_image', 'internet_image', 'staff_members', 'payment_type', 'amount', 'cheque_drawee_bank_id', 'cheque_date', 'cheque_number',
      'card_rnn_type', 'card_rnn_number', 'online_payment_type',
    ]);
    expect(Object.fromEntries(pairs)).toMatchObject({ payment_type: 'cash', amount: '2500.00', cheque_drawee_bank_id: '11', cheque_number: '42', check: 'data' });
  });

  // In the last case the confirmed payment replaces the cash entries: the mode becomes fonePay,
  // the amount '2500' instead of '2500.00', and the trace id 100001.
  it.each([
    ['nothing due', closeDetailsOf({ totalAmount: '0' }), { ...initialEntries('0'), amount: '0' }, { payment_type: '0', amount: '0' }, false],
    ['a QR payment', details, { ...initialEntries('0'), paymentType: 'qrPayment', traceId: '7788', amount: '2500.00' }, { payment_type: 'qrPayment', traceId: '7788' }, true],
    ['a dynamic QR confirmed after another mode was picked', details, entriesAfterPayment({ ...initialEntries('0'), paymentType: 'cash', amount: '2500.00' }, '100001', 2500), { payment_type: 'fonePay', amount: '2500', traceId: '100001' }, true],
  ])('payment fields: %s', (_, shown, entries, expected, trace) => {
    const pairs = ticketPaymentPairs(entries, ticketPaymentOffer(shown));
    expect(Object.fromEntries(pairs)).toMatchObject(expected);
    // `toMatchObject` ignores extra fields, so a `traceId` sent when none belongs there would slip
    // through without this check.
    expect(pairs.some(([name]) => name === 'traceId')).toBe(trace);
  });

  it('the connector photos follow the stock rows', () => {
    // Product 31 is named in the third argument here, where `withRow` passes an empty list, and
    // this test's row goes on to carry a connector photo.
    let stock2 = addRow(withIssuedStock(initialStockEditor(), ISSUED, ['31']));
    stock2 = setQuantity(pickProduct(stock2, 0, '31').state, 0, '2');
    stock2 = setConnectorPhoto(stock2, 0, 'blob:c');
    const built = stockOutcome(stock2, TICKET_STOCK);
    // A refused outcome has no photos; `built.ok &&` then yields false, which fails the
    // comparison. The photo's file name is taken from the product's name.
    expect(built.ok && built.photos.map(([name, photo]) => [name, photo.name])).toEqual([['location_connector_1', 'Drop Cable.jpg']]);
  });
});
