/*
 * Pins down the rules of an equipment sale: which alert comes first, what counts as a quantity,
 * how added lines are kept or dropped, and what is finally sent. A sale has a first line, held in
 * `selectedequipment` and `itemInput`, and further lines held in two arrays that run parallel to
 * `count`. The line helpers return patches that the caller merges into the sale.
 * `equipmentSaleProblem` judges the merged sale, and `equipmentSaleLines` turns it into the
 * product list that `equipmentSaleFields` sends as JSON.
 */
import {
  addLine, chooseLineProduct, equipmentSaleFields, equipmentSaleLines, equipmentSaleProblem, isWholeAboveZero, removeLastLine, typeLineQuantity,
  type EquipmentSale,
} from './equipmentSale';

/**
 * The form before any input: '0' is the pickers' "--SELECT VALUE--", and the typed fields are
 * absent rather than ''.
 */
const EMPTY: EquipmentSale = { selectedRegion: '0', selectedBranch: '0', selectedequipment: '0', count: 0, selectedProduct: [], productQuantity: [] };

/**
 * Passes the checks with a first line only. 'Tomas' and 'Ring4' have exactly five characters, the
 * lowest length allowed. The product id is a number here while "nothing picked" is the text '0',
 * so both kinds of value have to be handled.
 */
const FILLED: EquipmentSale = {
  selectedRegion: '11',
  selectedBranch: '5',
  name: 'Tomas',
  address: 'Ring4',
  email: 'tomas@mail.com.np',
  mobilephone: '9843000001',
  selectedequipment: 301,
  itemInput: '2',
  count: 0,
  selectedProduct: [],
  productQuantity: [],
};

const SESSION = { sessionId: 'sid-1', staffUsername: 'ravi.sales', link_emp_code: '2077' };

describe('the checks, in the order the form runs them', () => {
  test('filling the form field by field meets each alert in turn, then passes', () => {
    // Each entry gives a change and the alert expected after it, which is the one for the next
    // field still missing. The empty first change tests the untouched form.
    const steps: Array<[Partial<EquipmentSale>, string, string]> = [
      [{}, 'Alert', 'Please select REGION'],
      [{ selectedRegion: '11' }, 'Alert', 'Please select BRANCH'],
      [{ selectedBranch: '5' }, 'Invalid name', 'Name must be ATLEAST FIVE CHARACTERS'],
      [{ name: 'Tomas' }, 'Invalid address', 'Address must be ATLEAST FIVE CHARACTERS'],
      [{ address: 'Ring4' }, 'Incorrect email', 'Please enter VALID EMAIL'],
      [{ email: 'tomas@mail.com.np' }, 'Invalid phone no.', 'Mobile Number must be TEN CHARACTERS'],
      [{ mobilephone: '9843000001' }, 'Alert', 'Please select Equipment'],
      [{ selectedequipment: 301 }, 'Alert', 'Please enter Equipment QUANTITY'],
    ];
    let sale = EMPTY;
    for (const [change, title, message] of steps) {
      // Changes pile up from step to step, so an alert in the wrong place fails the test even if
      // its own check is right.
      sale = { ...sale, ...change };
      expect(equipmentSaleProblem(sale)).toEqual({ title, message });
    }
    expect(equipmentSaleProblem({ ...sale, itemInput: '1' })).toBeNull();
  });

  // Each case spoils one field of `FILLED`, so the message can come only from that field.
  test.each([
    ['a name of four characters', { name: 'Toma' }, 'Name must be ATLEAST FIVE CHARACTERS'],
    ['an address of four characters', { address: 'Ring' }, 'Address must be ATLEAST FIVE CHARACTERS'],
    ['an e-mail without a domain ending', { email: 'tomas@mail' }, 'Please enter VALID EMAIL'],
    ['an e-mail with a four-letter ending', { email: 'tomas@mail.info' }, 'Please enter VALID EMAIL'],
    ['nine digits', { mobilephone: '984300000' }, 'Mobile Number must be TEN CHARACTERS'],
    ['eleven digits', { mobilephone: '98430000011' }, 'Mobile Number must be TEN CHARACTERS'],
    ['the picker back on "--SELECT VALUE--"', { selectedequipment: '0' }, 'Please select Equipment'],
    ['a region of "" ', { selectedRegion: '' }, 'Please select REGION'],
  ])('%s fails', (_name, change, message) => {
    // With `?.`, a sale that wrongly passes fails the comparison as undefined instead of throwing.
    expect(equipmentSaleProblem({ ...FILLED, ...change })?.message).toBe(message);
  });

  // The accepted side of the same limits: 'Ravi ' reaches five characters through its space, and a
  // missing PAN number raises no alert. The casts let numeric ids into fields typed as strings, to
  // show that the pickers' numbers pass as well.
  test.each([
    ['a name and an address of exactly five characters', { name: 'Ravi ', address: 'Road1' }],
    ['a dotted and hyphenated e-mail', { email: 'ravi.m-k@mail-box.co' }],
    ['no PAN number', { pannumber: undefined }],
    ['a numeric region and branch id', { selectedRegion: 11 as unknown as string, selectedBranch: 5 as unknown as string }],
  ])('%s passes', (_name, change) => {
    expect(equipmentSaleProblem({ ...FILLED, ...change })).toBeNull();
  });
});

describe('a quantity is a whole number of units above 0', () => {
  // The text itself is judged, not just the number it could be read as: '1e3' and ' 2' are refused
  // although JavaScript converts both to numbers, while '007' passes because leading zeros do no
  // harm.
  test.each([
    ['3', true],
    ['12', true],
    ['007', true],
    ['', false],
    ['0', false],
    ['00', false],
    ['1.5', false],
    ['-2', false],
    [' 2', false],
    ['2 ', false],
    ['two', false],
    ['1e3', false],
  ])('%j: %s', (text, whole) => {
    expect(isWholeAboveZero(text)).toBe(whole);
    // The same text goes in as the first line's quantity, which ties the helper and the form's
    // check to one rule.
    const problem = equipmentSaleProblem({ ...FILLED, itemInput: text });
    expect(problem === null).toBe(whole);
    if (!whole) expect(problem).toEqual({ title: 'Alert', message: 'Please enter Equipment QUANTITY' });
  });
});

describe('the added lines', () => {
  // Sets `count` to the number of lines given and fills both arrays to that length, so the three
  // agree as they do after `addLine`. Products are `unknown` because the cases mix numbers, texts
  // and undefined; the cast changes nothing at run time.
  const withLines = (lines: Array<[unknown, string | undefined]>): EquipmentSale => ({
    ...FILLED,
    count: lines.length,
    selectedProduct: lines.map(([product]) => product as string | undefined),
    productQuantity: lines.map(([, quantity]) => quantity),
  });

  // Columns are the added lines, the expected message and the list sent, with null where the sale
  // is stopped. A line counts as empty when product and quantity are both missing, whether
  // undefined or '0' with ''; a half-filled line stops the sale. In the case with three lines, the
  // second lacks a product and the third has quantity 'x', and the second one's message is
  // returned.
  test.each([
    ['an untouched line is dropped', [[undefined, undefined]], null, [{ product_id: 301, product_quantity: '2' }]],
    ['a line set back to nothing is dropped', [['0', '']], null, [{ product_id: 301, product_quantity: '2' }]],
    ['a filled line follows the first', [[302, '4']], null, [{ product_id: 301, product_quantity: '2' }, { product_id: 302, product_quantity: '4' }]],
    ['a quantity with no product', [[undefined, '3']], 'Please select Equipment', null],
    ['a quantity on "--SELECT VALUE--"', [['0', '3']], 'Please select Equipment', null],
    ['a product with no quantity', [[302, undefined]], 'Please enter Equipment QUANTITY', null],
    ['a product with quantity 0', [[302, '0']], 'Please enter Equipment QUANTITY', null],
    ['the first gap wins, line by line', [[302, '1'], [undefined, '2'], [303, 'x']], 'Please select Equipment', null],
    [
      'empty lines between filled ones keep line order',
      [[303, '1'], [undefined, undefined], ['302', '5']],
      null,
      [{ product_id: 301, product_quantity: '2' }, { product_id: 303, product_quantity: '1' }, { product_id: '302', product_quantity: '5' }],
    ],
  ] as const)('%s', (_name, lines, message, sent) => {
    const sale = withLines(lines as unknown as Array<[unknown, string | undefined]>);
    // A passing sale gives undefined through `?.`, so `?? null` brings it in line with the table.
    expect(equipmentSaleProblem(sale)?.message ?? null).toBe(message);
    // The lines are compared just for sales that pass, as a stopped sale has no list to expect.
    if (sent) expect(equipmentSaleLines(sale)).toEqual(sent);
  });

  test('"-" drops the last line with its product and quantity; a line added again starts empty', () => {
    let lines: EquipmentSale = FILLED;
    // Merges a helper's patch over the current sale. The argument is worked out before the
    // assignment, so each call below starts from the result of the one before it.
    const apply = (patch: Partial<EquipmentSale>) => (lines = { ...lines, ...patch });
    apply(addLine(lines));
    apply(addLine(lines));
    apply(addLine(lines));
    // Indexes count the added lines from 0 and leave out the first line, so index 1 is the third
    // line of the sale. Index 0 is left untouched on purpose.
    apply(chooseLineProduct(lines, 1, 302));
    apply(typeLineQuantity(lines, 1, '4'));
    apply(chooseLineProduct(lines, 2, 303));
    apply(typeLineQuantity(lines, 2, '9'));
    // Takes away index 2, with product 303 and quantity '9'.
    apply(removeLastLine(lines));
    expect(lines.count).toBe(2);
    // 301 is the first line from `FILLED`, the untouched index 0 is skipped, and 302 follows.
    expect(equipmentSaleLines(lines)).toEqual([{ product_id: 301, product_quantity: '2' }, { product_id: 302, product_quantity: '4' }]);
    apply(addLine(lines));
    // The new line takes the freed index 2; had the removal lowered only `count`, 303 and '9'
    // would come back here.
    expect([lines.selectedProduct[2], lines.productQuantity[2]]).toEqual([undefined, undefined]);
    expect(equipmentSaleLines(lines)).toHaveLength(2);
  });

  test('"-" with no added line changes nothing and the first line stays', () => {
    // The count stops at 0 instead of going to -1, and the patch holds just the three line fields,
    // so merging it cannot touch the first line.
    expect(removeLastLine(FILLED)).toEqual({ count: 0, selectedProduct: [], productQuantity: [] });
    expect(equipmentSaleLines({ ...FILLED, ...removeLastLine(FILLED) })).toEqual([{ product_id: 301, product_quantity: '2' }]);
  });
});

test('the sale goes in the operation order; no PAN number is an empty text, a one-line sale a one-element list', () => {
  const fields = equipmentSaleFields(FILLED, SESSION);
  // Pairs are compared in order as well as by value. In the JSON the product id keeps its number
  // type while the quantity stays the text that was typed.
  expect(fields).toEqual([
    ['name', 'Tomas'],
    ['address', 'Ring4'],
    ['mobilephone', '9843000001'],
    ['email', 'tomas@mail.com.np'],
    ['branch', '5'],
    ['region', '11'],
    ['link_emp_code', '2077'],
    ['staffUsername', 'ravi.sales'],
    ['sessionId', 'sid-1'],
    ['panNumber', ''],
    ['equipment_details', '[{"product_id":301,"product_quantity":"2"}]'],
  ]);
  // Index 9 is the PAN pair in the list above; the sale spells the field `pannumber`, but it is
  // sent as `panNumber`.
  expect(equipmentSaleFields({ ...FILLED, pannumber: '301122' }, SESSION)[9]).toEqual(['panNumber', '301122']);
});
