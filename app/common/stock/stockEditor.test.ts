/*
 * Exercises the stock editor's pure state functions without drawing anything. States are built
 * through the same calls a host makes: issued stock first, then a row, its product and its
 * quantity, with photos and device details added where a case needs them. The cases follow a close
 * form from editing rows, through opening device details and the checks at submit, to the request
 * that is sent. Each call returns a new state, so several expectations can start from one state
 * without affecting each other.
 */
import { describe, expect, it } from 'vitest';
import {
  addDisabled, addRow, buildStockRequest, closeDevices, deviceCount, devicesReturned, initialStockEditor, openDevices,
  pickProduct, removeRow, resetProduct, SAME_ITEM_ALERT, setConnectorPhoto, setQuantity, stockCheck, withIssuedStock,
  type StockEditorOptions, type StockEditorState,
} from './stockEditor';

// Issued stock: a cable by the metre, a serialised router that needs a connector photo, and a
// connector box that needs a photo but no device details.
const ISSUED = [
  { product_id: '31', product_name: 'Drop Cable', qty: '2.50', uom: 'Mtr', mac_address_flag: '0', serial_no_flag: '0', batch_no_flag: '0' },
  { product_id: '44', product_name: 'ONU Router', qty: '3', uom: 'Pcs', mac_address_flag: '1', serial_no_flag: '1', batch_no_flag: '0' },
  { product_id: '52', product_name: 'Fast Connector', qty: '10', uom: 'Pcs', mac_address_flag: 0, serial_no_flag: 0, batch_no_flag: 0 },
];
/**
 * A number and a string on purpose: `withIssuedStock` turns both into id text. Products 44 and 52
 * therefore get photo slots and 31 gets none.
 */
const PHOTO_IDS = [44, '52'];

/**
 * Leaving the quantity out means nothing was typed, which the checks treat differently from a
 * typed '0'.
 */
type Row = [product: string, quantity?: string];

/**
 * Row keys come out as 1, 2, 3 in the order given, which later cases rely on. An alert from
 * `pickProduct` is dropped here, so a case about a refusal must make that pick itself.
 */
function editor(rows: Row[], options: StockEditorOptions = {}, items: unknown = ISSUED): StockEditorState {
  // The photo ids must be in the state before any pick, because `pickProduct` decides from them
  // whether to make a slot.
  let state = withIssuedStock(initialStockEditor(), items, PHOTO_IDS);
  rows.forEach(([product, quantity], at) => {
    state = addRow(state, options);
    state = pickProduct(state, at, product, options).state;
    if (quantity !== undefined) state = setQuantity(state, at, quantity);
  });
  return state;
}

/**
 * Gives each slot a photo, 'blob:photo-1' onwards. Setting a photo never changes the number of
 * slots, so the index from the first state stays valid throughout the reduce.
 */
const photographed = (state: StockEditorState) =>
  state.slots.reduce((s, _, at) => setConnectorPhoto(s, at, `blob:photo-${at + 1}`), state);

/**
 * A modal result for product 44. It lists one device whatever `productValue` says, since the state
 * functions store the result without counting its devices.
 */
const router = (productValue: string) => ({
  productID: '44',
  productValue,
  devices: [{ index: 0, mac_address: 'AA:01', serial_no: 'SN1' }],
});

describe('stock rows', () => {
  it('caps the rows at the issued items where the host asks, and remove enables adding again', () => {
    const capped = { capRows: true };
    // Two issued items and two rows: 2 >= 2 disables adding, and `addRow` applies the same test
    // itself, so the count stays at 2.
    let state = editor([['31'], ['44']], capped, ISSUED.slice(0, 2));
    expect(addDisabled(state, capped)).toBe(true);
    expect(addRow(state, capped).rows).toHaveLength(2);
    state = removeRow(state);
    expect(addDisabled(state, capped)).toBe(false);
    // Without `capRows` even four rows over three issued items leave the button enabled.
    expect(addDisabled(editor([['31'], ['44'], ['52'], ['31']]))).toBe(false);
    // An empty issued list never caps. Without that exception 1 >= 0 would block adding while
    // there is no stock to count against.
    expect(addDisabled(editor([['0']], capped, []), capped)).toBe(false);
  });

  it('a row added after a remove starts with no product, quantity or devices', () => {
    let state = editor([['44', '1']]);
    state = devicesReturned(state, 0, router('1'));
    state = addRow(removeRow(state));
    expect(state.rows[0]).toMatchObject({ product: '', quantity: '', devices: null });
    // The removed row had key 1 and `nextKey` is not wound back. The new key makes React draw
    // fresh widgets instead of reusing those that still show the old entries.
    expect(state.rows[0].key).toBe(2);
  });

  it('keeps one photo slot per row that holds a photo product, in the order the slots were made', () => {
    let state = editor([['31'], ['52'], ['44']]);
    // The cable in row 1 needs no photo, so the first slot belongs to row key 2. Slots point at
    // row keys, while `setConnectorPhoto` takes a position in the slot list.
    expect(state.slots.map((slot) => [slot.row, slot.productId])).toEqual([[2, '52'], [3, '44']]);
    state = setConnectorPhoto(state, 0, 'blob:box');
    // Another photo product in the same row keeps the slot and its photo.
    state = pickProduct(state, 1, '44').state;
    // Only the slot's `productId` is replaced, so the photo taken for 52 now stands for 44.
    expect(state.slots[0]).toEqual({ row: 2, productId: '44', photo: 'blob:box' });
    // Nothing, or a product without a photo, drops the row's slot.
    expect(pickProduct(state, 1, '0').state.slots.map((slot) => slot.row)).toEqual([3]);
    // Product 31 is a real pick that is simply not among the photo ids, unlike '0', which counts
    // as no product at all. Both lead to the slot being dropped.
    expect(pickProduct(state, 1, '31').state.slots.map((slot) => slot.row)).toEqual([3]);
  });

  it('removing a row removes its own slot, not the slot of another row', () => {
    let state = editor([['52'], ['31']]);
    state = removeRow(state);
    // The removed row is the cable with key 2. Filtering slots by that key finds none, so the slot
    // of row key 1 survives until its own row goes.
    expect(state.slots.map((slot) => slot.productId)).toEqual(['52']);
    expect(removeRow(state).slots).toEqual([]);
  });

  it('drops a row’s device details when its product or quantity changes, and only that row’s', () => {
    let state = editor([['44', '1'], ['52', '1']]);
    state = devicesReturned(state, 0, router('1'));
    expect(setQuantity(state, 1, '2').rows[0].devices).not.toBeNull();
    // Typing the same text again keeps the details. The comparison is on text, so '1.0' in place
    // of '1' would drop them.
    expect(setQuantity(state, 0, '1').rows[0].devices).not.toBeNull();
    expect(setQuantity(state, 0, '2').rows[0].devices).toBeNull();
    // Products are compared as ids, so '044' is still product 44 and the details stay.
    expect(pickProduct(state, 0, '044').state.rows[0].devices).not.toBeNull();
    expect(pickProduct(state, 0, '31').state.rows[0].devices).toBeNull();
  });

  it('refuses a product another row holds where the host asks, resetting the row', () => {
    const options = { refuseSamePick: true };
    const state = editor([['31', '1'], ['52']], options);
    // The leading space is trimmed before the comparison, so this matches the 31 held by the first
    // row.
    const refused = pickProduct(state, 1, ' 31', options);
    expect(refused.alert).toEqual(SAME_ITEM_ALERT);
    // The raised revision is the picker's React key in the component; the picker is drawn anew and
    // stops showing the refused choice.
    expect(refused.state.rows[1]).toMatchObject({ product: '0', revision: 1 });
    expect(refused.state.slots).toEqual([]);
    // A row is never compared with itself, so picking its own product again is allowed. Going back
    // to '0' below is allowed too, even if other rows hold nothing.
    expect(pickProduct(state, 0, '31', options).alert).toBeUndefined();
    expect(pickProduct(state, 1, '0', options).alert).toBeUndefined();
  });

  it('a host reset draws the picker anew on nothing and drops its slot', () => {
    const state = resetProduct(editor([['44', '2']]), 0);
    // Only the product side is reset; the typed quantity stays for the next pick.
    expect(state.rows[0]).toMatchObject({ product: '0', revision: 1, quantity: '2' });
    expect(state.slots).toEqual([]);
  });

  it('a new issued list keeps the rows, devices and photos', () => {
    let state = photographed(devicesReturned(editor([['44', '1']]), 0, router('1')));
    // The new list no longer holds product 31 and names 44 as the only photo product. Just `items`
    // and `photoProductIds` are replaced, so a refresh does not cost the user entered details.
    state = withIssuedStock(state, ISSUED.slice(1), ['44']);
    expect(state.items).toHaveLength(2);
    expect(state.rows[0].devices).not.toBeNull();
    expect(state.slots[0].photo).toBe('blob:photo-1');
  });
});

describe('opening the device details', () => {
  // Each case gives its name, the rows, the index of the row opened, the options, the expected
  // message and whether the modal opens. The order of checks matters: missing entries, then an
  // item not issued, then the flags, zero, and last the limit. For 44 with 3 issued, 4 is refused,
  // while 2 opens unless `openLimit` is 'equal'. A product that was not issued neither opens nor
  // alerts.
  it.each<[string, Row[], number, StockEditorOptions, string | undefined, boolean]>([
    ['no quantity in any row', [['44']], 0, {}, 'Please select item and quantity used.', false],
    ['no product in any row', [['', '2']], 0, {}, 'Please select item and quantity used.', false],
    ['this row lacks its product', [['44', '1'], ['0', '1']], 1, {}, 'Please select item and quantity used.', false],
    ['this row lacks its quantity', [['44', '1'], ['31']], 1, {}, 'Please select item and quantity used.', false],
    ['a product without flags', [['31', '1']], 0, {}, 'No need to add more details.', false],
    ['a quantity over the issued one', [['44', '4']], 0, {}, '* ONU Router\n should be less than or equal to 3 Pcs', false],
    ['a quantity of zero', [['44', '0']], 0, {}, 'QUANTITY must be greater than ZERO', false],
    ['part of the issued quantity', [['44', '2']], 0, {}, undefined, true],
    ['part of it where the whole is asked', [['44', '2']], 0, { openLimit: 'equal' }, '* ONU Router\n should be  equal to 3 Pcs', false],
    ['the whole where the whole is asked', [['44', '3']], 0, { openLimit: 'equal' }, undefined, true],
    ['a product not issued', [['99', '1']], 0, {}, undefined, false],
  ])('%s', (_, rows, index, options, message, opens) => {
    const result = openDevices(editor(rows), index, options);
    expect(result.alert?.message).toBe(message);
    if (message) expect(result.alert?.title).toBe('Alert');
    // `openRow` holds the row's key, not its index: opening index 0 stores key 1.
    expect(result.state.openRow).toBe(opens ? result.state.rows[index].key : null);
  });

  it('the modal asks for one card per whole unit, and its result goes to its row', () => {
    let state = editor([['31', '1'], ['44', '3']]);
    expect(deviceCount(state.rows[1])).toBe(3);
    // Part units are rounded down, so 2.9 asks for two cards.
    expect(deviceCount({ ...state.rows[1], quantity: '2.9' })).toBe(2);
    state = openDevices(state, 1).state;
    state = devicesReturned(state, 1, router('3'));
    expect(state.openRow).toBeNull();
    expect(state.rows[1].devices?.productValue).toBe('3');
    // Closing without a result only clears `openRow`; the details returned earlier are untouched.
    expect(closeDevices(openDevices(state, 1).state).openRow).toBeNull();
  });
});

describe('stock checks', () => {
  // All defaults: issued quantity from `qty`, unit from `uom`, at most the issued amount, and a
  // block without rows passes.
  const submit: StockEditorOptions = {};
  const fonePay: StockEditorOptions = { emptyBlock: 'refuse', limit: 'equal' };
  // A null `unitField` leaves the unit out of messages, whereas leaving the option undefined would
  // fall back to `uom`.
  const noUnit: StockEditorOptions = { qtyField: 'quantity', unitField: null, limit: 'equal', emptyBlock: 'refuse' };
  const rollback: StockEditorOptions = { qtyField: 'balance_qty', unitField: 'unit', rowsMatchItems: true };
  const own = { title: 'Please Select Product', message: '' };

  // The expected value lists the alert messages, or says that the checks pass with or without
  // rows. Cases with two faults pin the order: 52 repeated with a quantity missing reports the
  // gap, not the repeat. Typed quantities are rounded to two decimals before the limit: 2.504
  // becomes 2.5 and passes against 2.50, while 2.51 fails. Rows over the limit are gathered into a
  // single message.
  it.each<[string, Row[], StockEditorOptions, string[] | 'pass' | 'pass, no rows']>([
    ['no rows pass where the host lets them', [], submit, 'pass, no rows'],
    ['no rows refused where the host needs one', [], fonePay, ['Please select DEVICES USED or enter quantity']],
    ['no rows with the host’s own alert', [], { emptyBlock: own }, ['']],
    ['rows without any product', [[''], ['']], submit, ['Please select DEVICES USED or enter quantity']],
    ['rows without any quantity', [['31'], ['44']], submit, ['Please select DEVICES USED or enter quantity']],
    ['a row picked back to nothing', [['31', '1'], ['0', '1']], submit, ['Please select DEVICES USED or enter quantity used']],
    ['a row without a quantity', [['31', '1'], ['52']], submit, ['Please select DEVICES USED or enter quantity used']],
    ['one product on two rows', [['52', '1'], ['052', '2']], submit, ['Please select different DEVICES USED']],
    ['a gap checked before the repeat', [['52', '1'], ['52'], ['31', '1']], submit, ['Please select DEVICES USED or enter quantity used']],
    ['a quantity of zero', [['31', '0']], submit, ['QUANTITY must be greater than ZERO']],
    ['a quantity that is no number', [['31', 'two']], submit, ['QUANTITY must be greater than ZERO']],
    ['at the issued quantity', [['31', '2.5']], submit, 'pass'],
    ['rounded down to the issued quantity', [['31', '2.504']], submit, 'pass'],
    ['over the issued quantity', [['31', '2.51']], submit, ['* Drop Cable\n should be less than or equal to 2.50 Mtr\n\n']],
    ['two rows over, in one alert', [['31', '3'], ['52', '11'], ['44', '1']], submit, [
      '* Drop Cable\n should be less than or equal to 2.50 Mtr\n\n* Fast Connector\n should be less than or equal to 10 Pcs\n\n',
    ]],
    ['below where it must equal', [['31', '2'], ['52', '10']], fonePay, ['* Drop Cable\n should be  equal to 2.50 Mtr\n\n']],
    ['equal where it must equal', [['31', '2.50'], ['52', '10']], fonePay, 'pass'],
  ])('%s', (_, rows, options, expected) => {
    // Filling every photo slot first keeps the photo check, which comes last, from deciding these
    // cases.
    const result = stockCheck(photographed(editor(rows, options)), options);
    if (expected === 'pass' || expected === 'pass, no rows') {
      expect(result).toEqual({ ok: true, hasRows: expected === 'pass' });
    } else {
      expect(result.ok).toBe(false);
      // `expect` does not narrow the union type, so the `if` is needed to reach `alerts`; the
      // expectation before it stops a passing result from slipping through.
      if (!result.ok) expect(result.alerts.map((a) => a.message)).toEqual(expected);
    }
  });

  it('reads the host’s quantity and unit fields', () => {
    // One item with different amounts in `quantity` and `balance_qty`, so the message shows which
    // field was read.
    const items = [{ product_id: 7, product_name: 'ONU', quantity: '2.00', balance_qty: '1', unit: 'Nos' }];
    // 3 is not equal to 2, and the message quotes the issued amount as its original text, '2.00'.
    const comeback = stockCheck(editor([['7', '3']], noUnit, items), noUnit);
    expect(comeback).toEqual({ ok: false, alerts: [{ title: 'Alert', message: '* ONU\n should be  equal to 2.00\n\n' }] });
    expect(stockCheck(editor([['7', '2.004']], noUnit, items), noUnit).ok).toBe(true);
    // The same item now allows only the `balance_qty` of 1, so 2 is too many. One row for one item
    // satisfies `rowsMatchItems`.
    const returned = stockCheck(editor([['7', '2']], rollback, items), rollback);
    expect(returned).toEqual({ ok: false, alerts: [{ title: 'Alert', message: '* ONU\n should be less than or equal to 1 Nos\n\n' }] });
  });

  it('needs one row per issued item where the host asks', () => {
    const items = ISSUED.slice(0, 2);
    // The row count is compared before the empty block is looked at. Otherwise the default
    // `emptyBlock` of 'pass' would let zero rows through.
    expect(stockCheck(editor([], rollback, items), rollback)).toMatchObject({ ok: false, alerts: [{ message: 'Please select DEVICES USED or enter quantity used' }] });
    expect(stockCheck(editor([['31', '1']], rollback, items), rollback).ok).toBe(false);
    // Product 44 has a photo slot, so matching the count of two is not enough without its photo.
    expect(stockCheck(photographed(editor([['31', '1'], ['44', '1']], rollback, items)), rollback).ok).toBe(true);
  });

  it('asks for each missing connector photo, in slot order, once the rows pass', () => {
    let state = editor([['44', '1'], ['31', '1'], ['52', '1']]);
    // Missing photos give one alert each, unlike limit failures, which share one.
    expect(stockCheck(state)).toEqual({
      ok: false,
      alerts: [
        { title: 'Alert', message: 'Please take image of ONU Router' },
        { title: 'Alert', message: 'Please take image of Fast Connector' },
      ],
    });
    state = setConnectorPhoto(state, 0, 'blob:router');
    expect(stockCheck(state)).toEqual({ ok: false, alerts: [{ title: 'Alert', message: 'Please take image of Fast Connector' }] });
    // A limit failure comes before the photos.
    expect(stockCheck(setQuantity(state, 1, '9'))).toMatchObject({ ok: false, alerts: [{ message: expect.stringContaining('Drop Cable') }] });
  });
});

describe('the stock request', () => {
  // The same option that draws "Open →" also makes `buildStockRequest` demand and send device
  // details.
  const devices: StockEditorOptions = { devices: true };

  it('sends the rows as typed, the devices of serialised products, and the photos named after their products', () => {
    let state = photographed(editor([['44', '1'], ['31', '2.5'], ['52', '03']]));
    state = devicesReturned(state, 0, router('1'));
    const request = buildStockRequest(state, devices);
    // Photos are numbered by their place among those sent, not by row: the connector box is the
    // third row but goes out as `location_connector_2`. The quantity '03' is not normalised, and
    // the cable row carries no `devices`.
    expect(request).toEqual({
      ok: true,
      rows: [
        { product_id: '44', product_quantity: '1', devices: [{ index: 0, mac_address: 'AA:01', serial_no: 'SN1' }] },
        { product_id: '31', product_quantity: '2.5' },
        { product_id: '52', product_quantity: '03' },
      ],
      photos: [
        ['location_connector_1', { kind: 'image', data: 'blob:photo-1', name: 'ONU Router.jpg', type: 'image/jpeg' }],
        ['location_connector_2', { kind: 'image', data: 'blob:photo-2', name: 'Fast Connector.jpg', type: 'image/jpeg' }],
      ],
    });
  });

  it('stops when a serialised row has no device details, naming each such row', () => {
    // This item has only a batch flag, and the expected alert names it, so one flag is enough to
    // require details.
    const items = [...ISSUED, { product_id: '60', product_name: 'Set-top Box', qty: '2', uom: 'Pcs', batch_no_flag: '1' }];
    let state = editor([['44', '2'], ['31', '1'], ['60', '1']], devices, items);
    state = devicesReturned(state, 0, router('2'));
    // Changing 2 to 1 drops the details just returned, which puts the router back among the rows
    // to complete.
    state = setQuantity(state, 0, '1');
    expect(buildStockRequest(state, devices)).toEqual({
      ok: false,
      alert: { title: 'Alert', message: 'Open MORE and Add detail information for devices:\n\t*  ONU Router\n\t*  Set-top Box\n\n' },
    });
  });

  it('never sends devices where the host has no device details', () => {
    // The details are in the state, so it is the missing `devices` option that keeps them out. The
    // photo slot is empty too, but the request just skips it; asking for photos is left to
    // `stockCheck`.
    const state = devicesReturned(editor([['44', '1']]), 0, router('1'));
    const request = buildStockRequest(state, {});
    // If the request were refused, the left side would be false and the comparison would fail.
    expect(request.ok && request.rows).toEqual([{ product_id: '44', product_quantity: '1' }]);
  });
});
