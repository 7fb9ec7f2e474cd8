/*
 * Checks the rules behind the serial number modal without rendering it: which product a row means,
 * how many cards open, which details they need and what "Submit" answers. Picks are replayed
 * through `pickDetail` into records, which then go to `checkCards` with the product and quantity.
 * Cards count from 0 in the records and from 1 in the messages.
 */
import { cardCount, checkCards, pickDetail, productOf, requiredFields, type DeviceDetail, type DeviceField, type IssuedStockItem } from './serialNumberCards';

/**
 * Flags left out are "0", so a test names only the details it requires.
 */
const item = (flags: Partial<Record<'mac' | 'serial' | 'batch', unknown>>): IssuedStockItem => ({
  product_id: '12',
  product_name: 'STB',
  mac_address_flag: flags.mac ?? '0',
  serial_no_flag: flags.serial ?? '0',
  batch_no_flag: flags.batch ?? '0',
});

type Pick = [card: number, field: DeviceField, value: string];
/**
 * Replays the picks in order from an empty list, each on the records the last one returned, so the
 * order of picks sets the order of records.
 */
const picked = (picks: Pick[]) => picks.reduce<DeviceDetail[]>((records, [card, field, value]) => pickDetail(records, card, field, value), []);

describe('the catalogue match and the cards it opens', () => {
  test.each<[string, unknown, string | undefined]>([
    ['text id', '12', 'first'],
    ['number id', 12, 'first'],
    ['decimal text reads as its whole number', '12.0', 'first'],
    ['no match', '13', undefined],
    ['nothing chosen', '', undefined],
  ])('%s', (_case, id, expected) => {
    // Both records carry id 12, as text and as number, so the expected "first" also shows that the
    // earlier match wins.
    const list = [{ product_id: '12', product_name: 'first' }, { product_id: 12, product_name: 'second' }];
    expect(productOf(list, id)?.product_name).toBe(expected);
  });

  // Fractions are cut off, not rounded, and negative or unreadable quantities open no cards.
  test.each<[unknown, number]>([['2', 2], ['2.9', 2], ['0', 0], ['abc', 0], ['', 0], [undefined, 0], ['-1', 0]])(
    'quantity %j opens %i cards', (quantity, cards) => expect(cardCount(quantity)).toBe(cards),
  );

  test('flags count as "1" in text or number, in MAC, serial, batch order', () => {
    expect(requiredFields(item({ batch: 1, mac: '1' }))).toEqual(['mac_address', 'batch_no']);
    expect(requiredFields(item({ serial: 'yes' }))).toEqual([]);
  });
});

describe('"Submit" checks: count, first gap, repeats', () => {
  const both = item({ mac: '1', serial: '1' });
  // Setting a detail back to "0" empties it but keeps the card's record, so the count still passes
  // and the message names the missing detail.
  test.each<[string, IssuedStockItem, string, Pick[], string]>([
    ['a card never picked', item({ serial: '1' }), '2', [[1, 'serial_no', 'S2']], '* Please add all STB in used.'],
    ['a quantity that is no number', item({ serial: '1' }), 'two', [], '* Please add all STB in used.'],
    ['the first gap goes by record order, not card order', both, '2',
      [[1, 'mac_address', 'M2'], [1, 'serial_no', 'S2'], [0, 'mac_address', 'M1']], '* Select Serial No. used in Device 1\n'],
    ['a MAC set back to nothing is missing', both, '1',
      [[0, 'mac_address', 'M1'], [0, 'serial_no', 'S1'], [0, 'mac_address', '0']], '* Select MAC address used in Device 1\n'],
    ['a batch set back to nothing is missing, not a lost card', item({ batch: '1' }), '1',
      [[0, 'batch_no', 'B1'], [0, 'batch_no', '0']], '* Select Batch No. used in Device 1\n'],
    ['a repeated serial names the later card', item({ serial: '1' }), '3',
      [[0, 'serial_no', 'S1'], [1, 'serial_no', 'S2'], [2, 'serial_no', 'S1']],
      'Please select different DEVICES USED for:\n* Device 3 Serial No.\n'],
    ['every repeat is listed, MAC before batch within a card', item({ mac: '1', batch: '1' }), '2',
      [[0, 'mac_address', 'M1'], [0, 'batch_no', 'B1'], [1, 'batch_no', 'B1'], [1, 'mac_address', 'M1']],
      'Please select different DEVICES USED for:\n* Device 2 MAC Address\n* Device 2 Batch No.\n'],
  ])('%s', (_case, product, quantity, picks, message) => {
    expect(checkCards(product, quantity, picked(picks))).toEqual({ ok: false, message });
  });

  test('passing cards go back in the order first picked, with the required details only', () => {
    const records = picked([[1, 'serial_no', 'S2'], [1, 'mac_address', 'M2'], [0, 'mac_address', 'M1'], [0, 'serial_no', 'S1']]);
    expect(checkCards(both, '2', records)).toEqual({
      ok: true,
      result: { devices: [{ index: 1, mac_address: 'M2', serial_no: 'S2' }, { index: 0, mac_address: 'M1', serial_no: 'S1' }] },
    });
  });

  test('quantity "0" passes at once with no devices', () => {
    // Unlike "two", which also opens no cards but is refused, a real zero is a valid quantity.
    expect(checkCards(both, '0', [])).toEqual({ ok: true, result: { devices: [] } });
  });
});
