/*
 * Checks the charge arithmetic, the refused product picks and the submit alerts of the comeback
 * close. One fixed detail supplies the issued items and the charges, and a helper builds stock
 * rows by picking products through the same function the tests examine. Since the stock states are
 * plain values, each case derives its own from the shared fixtures instead of resetting anything
 * between tests.
 */
import { addRow, initialStockEditor, setQuantity, withIssuedStock, type StockEditorState } from '../../common/stock/stockEditor';
import { comebackAmount, comebackPick, comebackStockAlerts, extraCharge, rowCharge, type ComebackDetail, type OldDevices } from './comebackClose';

/**
 * The amounts mix strings, numbers and fractions to exercise the conversion to whole numbers. 501
 * is the ONU product, and 503 is issued but has no entry in normalCharge, which gives the case of
 * a product without a charge.
 */
const detail: ComebackDetail = {
  items: [
    { product_id: '501', product_name: 'ONU', quantity: '1' },
    { product_id: '502', product_name: 'Drop wire', quantity: '2.00' },
    { product_id: '503', product_name: 'Patch cord', quantity: '1' },
  ],
  photoProductIds: [],
  onuProductId: '501',
  customerName: 'c',
  paymentFlag: true,
  paymentModes: [],
  olts: [],
  cap: 2,
  normalCharge: { 501: { payable_amount: '1500.75' }, 502: { payable_amount: 400 } },
  extraCharge: { onu: { payable_amount: '2000' }, stb: { payable_amount: '800.9' }, deposit: { payable_amount: '500' } },
};
/**
 * With '0' in each field no device counts as damaged or as working, so neither an extra charge nor
 * the ONU refusal applies unless a test overrides a field.
 */
const fresh: OldDevices = { onuType: '0', usedType: '0', stbType: '0', usedTypeStb: '0' };

/**
 * Each pick first adds a row and then fills it, so the pick's position is also its row index.
 * Alerts are dropped here: a duplicate in picks would shorten the rows without any message, so
 * callers pass distinct products.
 */
function rows(picks: string[]): StockEditorState {
  let state = withIssuedStock(initialStockEditor(), detail.items);
  picks.forEach((product, index) => {
    state = addRow(state, { capRows: true });
    state = comebackPick(state, index, product, detail, fresh).state;
  });
  return state;
}

// For the ONU, 1500.75 is cut to 1500 and the deposit of 500 is added, which gives 2000. The wire
// is passed as the number 502 to show that it still matches the text key.
test.each<[string, unknown, number]>([
  ['the ONU: its charge, cut to a whole number, and the deposit', '501', 2000],
  ['the wire', 502, 400],
  ['a product without a charge', '503', 0],
  ['nothing picked', '0', 0],
])('row charge of %s', (_name, product, charge) => {
  expect(rowCharge(detail, product)).toBe(charge);
});

// Each case overrides fields of fresh. 800.9 is cut to 800, so both devices damaged give 2000 +
// 800 = 2800. The third case holds only the final state, since the charge is computed anew and not
// accumulated.
test.each<[string, Partial<OldDevices>, number]>([
  ['nothing damaged', {}, 0],
  ['the ONU damaged', { onuType: 'damage/lost' }, 2000],
  ['both damaged, then the ONU working', { onuType: 'working', stbType: 'damage/lost' }, 800],
  ['both damaged', { onuType: 'damage/lost', stbType: 'damage/lost' }, 2800],
])('extra charge with %s', (_name, devices, charge) => {
  expect(extraCharge(detail, { ...fresh, ...devices })).toBe(charge);
});

// Slicing the rows to the first one stands for a removal, and the amount falls to 2000 because
// nothing is stored between calls. With both charge maps empty the same rows cost 0.
test('the amount is the rows and the extra charge; removing a row takes its charge off', () => {
  const two = rows(['501', '502']);
  expect(comebackAmount(detail, two, { ...fresh, stbType: 'damage/lost' })).toBe(2000 + 400 + 800);
  expect(comebackAmount(detail, { ...two, rows: two.rows.slice(0, 1) }, fresh)).toBe(2000);
  expect(comebackAmount({ ...detail, normalCharge: {}, extraCharge: {} }, two, fresh)).toBe(0);
});

// Row 1 holds 503 and asks for 501, which row 0 already has. The refusal takes the last row away,
// here the asking one, so 503 disappears with it and only 501 is left.
test('a product another row holds is refused: the row keeps its own, and the last row goes', () => {
  const two = rows(['501', '503']);
  const result = comebackPick(two, 1, '501', detail, fresh);
  expect(result.alert?.message).toBe('You cannot select same item');
  expect(result.state.rows.map((row) => row.product)).toEqual(['501']);
});

// Both fields matter: onuType must be 'working' and usedType 'used' for the refusal. The row
// itself survives and its product goes back to '0'.
test('with the old ONU working and used, the ONU product cannot be picked', () => {
  const state = addRow(withIssuedStock(initialStockEditor(), detail.items), { capRows: true });
  const result = comebackPick(state, 0, '501', detail, { ...fresh, onuType: 'working', usedType: 'used' });
  expect(result.alert?.message).toBe('You cannot select onu');
  expect(result.state.rows[0].product).toBe('0');
});

// The expected text quotes the issued quantity as it was received, '2.00', so the message depends
// on the item's own text and not on a parsed number.
test.each<[string, string[], string[], string | null]>([
  ['no rows', [], [], 'Please select DEVICES USED or enter quantity'],
  ['a quantity of 2.004 for 2.00 passes', ['502'], ['2.004'], null],
  ['3 for 2.00 names the issued quantity', ['502'], ['3'], '* Drop wire\n should be  equal to 2.00\n\n'],
])('submit checks: %s', (_name, picks, quantities, message) => {
  // Quantities are matched to picks by position. Only the first alert is compared, and a stock
  // without alerts reads as null.
  let state = rows(picks);
  quantities.forEach((quantity, index) => {
    state = setQuantity(state, index, quantity);
  });
  expect(comebackStockAlerts(state)[0]?.message ?? null).toBe(message);
});
