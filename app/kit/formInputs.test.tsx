/*
 * Covers the form inputs and the helpers behind them: picker items, shown text, typed numbers and
 * category lists. Helpers are checked with tables of odd input, components by changing the
 * rendered element. Both kinds of field are controlled: the host holds the value, passes it down
 * and receives changes. Small host components here play the form, and can hide the field to show
 * that its value survives a redraw.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { Text, type KeyboardTypeOptions } from 'react-native';
import { setListInMainCategoryPicker, setListInSubCategoryPicker } from './categoryPickerLists';
import { LabelledPicker } from './LabelledPicker';
import { LabelledTextInput } from './LabelledTextInput';
import { DetailRow } from './DetailRow';
import { pickerItems } from './pickerItems';
import { shownText } from './shownText';
import { SelectPicker } from './SelectPicker';
import { numberMissing, typedNumber } from './padText';
import { TextInputField, textFieldSize } from './TextInputField';

/**
 * The ids are neither in ascending order nor equal to positions, so a test that mixed up value,
 * index and order would fail.
 */
const products = [
  { product_id: 12, product_name: 'ONU', price: 10 },
  { product_id: 7, product_name: 'Router', price: 20 },
];

function select(testID = 'picker') {
  return screen.getByTestId(testID) as HTMLSelectElement;
}
const optionLabels = () => Array.from(select().options).map((option) => option.textContent);
/**
 * An option's DOM value is its index in the list, so the label is turned into an index first.
 * `indexOf` finds the first match only, which makes this unfit for repeated labels. The check
 * stops a missing label from being sent on as "-1".
 */
const choose = (label: string) => {
  const index = optionLabels().indexOf(label);
  expect(index).toBeGreaterThanOrEqual(0);
  fireEvent.change(select(), { target: { value: String(index) } });
};

describe('picker items', () => {
  // The nothing-chosen item stands at the head of each expected list, even an absent or empty one,
  // which puts the first real entry at index 1.
  const first = { label: '--SELECT VALUE--', value: '0', key: 'unselectable' };
  // Naming at least one field makes the list one of records; with null or empty names it is read
  // as plain values. A plain 5 becomes the text "5", while a record's id 12 stays a number as
  // `value` and becomes text only as `key`. Where no usable key field exists, the key is the
  // position, so blank records still get distinct keys "0", "1" and "2".
  test.each<[string, Parameters<typeof pickerItems>, object[]]>([
    ['absent list', [undefined, null, null, null], [first]],
    ['empty list', [[], 'product_name', 'product_id', 'product_id'], [first]],
    ['plain values', [['Cash', 5], null, null, null],
      [first, { label: 'Cash', value: 'Cash', key: 'Cash' }, { label: '5', value: '5', key: '5' }]],
    ['plain values, empty names', [['Cash'], '', null, ''], [first, { label: 'Cash', value: 'Cash', key: 'Cash' }]],
    ['records', [products, 'product_name', 'product_id', 'product_id'],
      [first, { label: 'ONU', value: 12, key: '12' }, { label: 'Router', value: 7, key: '7' }]],
    ['one field named is enough for records', [[{ name: 'A' }], 'name', null, null],
      [first, { label: 'A', value: '', key: '0' }]],
    ['records and lists among plain values are left out', [['Cash', { mode: 'x' }, ['y'], NaN, 5], null, null, null],
      [first, { label: 'Cash', value: 'Cash', key: 'Cash' }, { label: '5', value: '5', key: '5' }]],
    ['plain values among records are left out', [['ONU', products[0], 7, ['x']], 'product_name', 'product_id', 'product_id'],
      [first, { label: 'ONU', value: 12, key: '12' }]],
    ['fields of the wrong kind are blank', [[{ id: { n: 1 }, name: { en: 'A' } }, { id: [3], name: ['B'] }, { id: NaN, name: NaN }], 'name', 'id', 'id'],
      [first, { label: '', value: '', key: '0' }, { label: '', value: '', key: '1' }, { label: '', value: '', key: '2' }]],
  ])('%s', (_case, args, expected) => {
    expect(pickerItems(...args)).toEqual(expected);
  });

  test('no label reads "[object Object]"', () => {
    // An empty object, an empty list and a list holding an object each turn into text in a
    // different way, so all three are tried in the label, value and key together.
    const items = pickerItems([{ a: {} }, { a: [] }, { a: [{}] }], 'a', 'a', 'a');
    expect(items.map((item) => `${item.label}|${item.value}|${item.key}`).join()).not.toContain('object');
  });
});

describe('shown text', () => {
  // Finite numbers, texts and booleans are shown, and 0 must not be lost as if it were empty. The
  // object whose `toString` throws proves that objects are turned down without being converted.
  test.each<[unknown, string]>([
    ['Ram', 'Ram'], ['', ''], [12, '12'], [0, '0'], [true, 'true'],
    [NaN, ''], [Infinity, ''], [null, ''], [undefined, ''], [{ name: 'Ram' }, ''], [['Ram'], ''],
    [{ toString: () => { throw new Error('hostile'); } }, ''],
  ])('%j shows as %j', (value, shown) => {
    expect(shownText(value)).toBe(shown);
  });

  test('a detail row with an object value shows it blank', () => {
    // The cast gets past the type check on purpose: data from a reply can hold an object where a
    // text is declared.
    render(<DetailRow id={1} titleName="Address:" titleValue={{ ward: 4 } as unknown as string} />);
    expect(screen.getByTestId('detail-row').textContent).toBe('Address:');
  });
});

describe('SelectPicker', () => {
  type PickerProps = React.ComponentProps<typeof SelectPicker>;
  /** A host that holds the pick, as a form does; `shown` false stands for a body replaced by another view. */
  function Held({ shown = true, labelled, onPick, ...picker }: Omit<PickerProps, 'selectedValue'> & { shown?: boolean; labelled?: boolean; onPick?: (value: unknown) => void }) {
    // "0" is the value of the nothing-chosen item. The state lives in the host and not in the
    // picker, so it outlasts the picker being removed.
    const [held, setHeld] = React.useState<PickerProps['selectedValue']>('0');
    const pick = (value: string | number) => {
      onPick?.(value);
      setHeld(value);
    };
    // Returning another element unmounts the picker, and anything the picker had remembered itself
    // would be lost.
    if (!shown) return <Text>No internet</Text>;
    return labelled
      ? <LabelledPicker labelName="Package *" labelColor="red" {...picker} selectedValue={held} onChangeValue={pick} />
      : <SelectPicker {...picker} selectedValue={held} onChangeValue={pick} />;
  }

  test('offers the nothing-chosen item first, then the list; reports each choice with its own value', () => {
    const onPick = vi.fn();
    render(<Held testID="picker" dataList={products} pickerLabel="product_name" pickerValue="product_id" pickerKey="product_id" onPick={onPick} />);
    expect(optionLabels()).toEqual(['--SELECT VALUE--', 'ONU', 'Router']);
    expect(select().selectedIndex).toBe(0);

    choose('Router');
    expect(select().selectedIndex).toBe(2);
    choose('--SELECT VALUE--');
    expect(select().selectedIndex).toBe(0);
    // The ids come back with their own type: 7 is a number as in the record, while going back to
    // the first item reports the text "0".
    expect(onPick.mock.calls).toEqual([[7], ['0']]);
  });

  test('a repeated label still returns the chosen one\'s value', () => {
    const onPick = vi.fn();
    const twins = [{ id: 'a', name: 'Same' }, { id: 'b', name: 'Same' }];
    render(<Held testID="picker" dataList={twins} pickerLabel="name" pickerValue="id" pickerKey="id" onPick={onPick} />);
    // Picks by index, because `choose` would find the first "Same" and never reach the second. A
    // lookup by label inside the picker would return "a" here.
    fireEvent.change(select(), { target: { value: '2' } });
    expect(onPick).toHaveBeenLastCalledWith('b');
    expect(select().selectedIndex).toBe(2);
  });

  test.each([
    ['SelectPicker', false],
    ['LabelledPicker', true],
  ])('%s drawn again after the body was replaced shows the pick its host holds', (_kind, labelled) => {
    const picker = { testID: 'picker', dataList: products, pickerLabel: 'product_name', pickerValue: 'product_id', pickerKey: 'product_id', labelled };
    const { rerender } = render(<Held {...picker} />);
    choose('Router');
    // Hides the picker while the host itself stays mounted, then draws it again. A picker that
    // started afresh would be back at index 0.
    rerender(<Held {...picker} shown={false} />);
    expect(screen.queryByTestId('picker')).toBeNull();
    rerender(<Held {...picker} />);
    expect(select().selectedIndex).toBe(2);
  });

  // Held value and item value are matched as text, so "7" finds the numeric id 7 at index 2.
  // Whatever matches no item, such as "99", null or the empty text, falls back to index 0.
  test.each<[string, PickerProps['selectedValue'], number]>([
    ['a number held as text', '7', 2],
    ['a text held as a number', 12, 1],
    ['"0" for nothing', '0', 0],
    ['"" for nothing', '', 0],
    ['null', null, 0],
    ['a value not among the items', '99', 0],
  ])('%s: shows the matching item', (_case, held, index) => {
    render(<SelectPicker testID="picker" dataList={products} pickerLabel="product_name" pickerValue="product_id" pickerKey="product_id" selectedValue={held} />);
    expect(select().selectedIndex).toBe(index);
  });

  test('a held pick the host clears shows "--SELECT VALUE--", also under the same key', () => {
    // The constant key keeps the same picker mounted between the two draws, so the reset has to
    // come from the changed `selectedValue` and not from a fresh mount.
    const view = (held: string) => <SelectPicker key="branch-1" testID="picker" dataList={['North', 'South']}
      pickerLabel={null} pickerValue={null} pickerKey={null} selectedValue={held} />;
    const { rerender } = render(view('South'));
    expect(select().selectedIndex).toBe(2);
    rerender(view('0'));
    expect(select().selectedIndex).toBe(0);
  });

  test('a sub-picker fed no list offers only "--SELECT VALUE--"', () => {
    // The main key "0" makes the helper return undefined, not an empty list, and the picker has to
    // cope with that.
    render(<SelectPicker testID="picker" dataList={setListInSubCategoryPicker('0', {}, 'children')} selectedValue="0" />);
    expect(optionLabels()).toEqual(['--SELECT VALUE--']);
  });

  test('LabelledPicker draws its label above and passes every change on', () => {
    const onPick = vi.fn();
    render(<Held labelled testID="picker" dataList={['A', 'B']} pickerLabel={null} pickerValue={null} pickerKey={null} onPick={onPick} />);
    expect(screen.getByText('Package *')).toBeTruthy();
    choose('B');
    expect(onPick).toHaveBeenCalledWith('B');
    expect(select().selectedIndex).toBe(2);
  });
});

describe('TextInputField', () => {
  // A missing, zero or negative line count is raised to one line. The height grows with the lines,
  // from 40 for one to 80 for four.
  test.each([
    [1, 1, 40], [undefined, 1, 40], [0, 1, 40], [-2, 1, 40], [4, 4, 80],
  ])('%s lines give a %s-line box %s high', (asked, lines, height) => {
    expect(textFieldSize(asked)).toEqual({ lines, height });
  });

  /** A host that holds the text, as a form does; `shown` false stands for a body replaced by another view. */
  function Host({ shown, labelled, keyboard, onText }: { shown: boolean; labelled?: boolean; keyboard?: KeyboardTypeOptions; onText?: (text: string) => void }) {
    // Kept in the host for the same reason as the pick above: the field may be unmounted and must
    // get its text back from here.
    const [text, setText] = React.useState('');
    const change = (next: string) => {
      onText?.(next);
      setText(next);
    };
    if (!shown) return <Text>No internet</Text>;
    return labelled
      ? <LabelledTextInput labelName="Remarks" testID="field" keyboardTypeVal={keyboard} valueVal={text} onChangeTextFunction={change} />
      : <TextInputField testID="field" keyboardTypeVal={keyboard} valueVal={text} onChangeTextFunction={change} />;
  }
  // Looks the element up at each use, since a redraw can replace it and a stored reference would
  // go stale.
  const box = () => screen.getByTestId('field') as HTMLInputElement;

  test('one line is an input, more a text area; every change reports the whole text', () => {
    const onText = vi.fn();
    const { rerender } = render(<Host shown onText={onText} />);
    expect(box().tagName).toBe('INPUT');
    expect(box().value).toBe('');
    fireEvent.change(box(), { target: { value: 'Ram' } });
    fireEvent.change(box(), { target: { value: 'Ram Bahadur' } });
    // The second change reports "Ram Bahadur" in full, not just the added part, so a host can
    // store what it gets without joining anything.
    expect(onText.mock.calls).toEqual([['Ram'], ['Ram Bahadur']]);

    rerender(<TextInputField key="remark" testID="field" numberOfLinesVal={4} valueVal="" />);
    expect(box().tagName).toBe('TEXTAREA');
  });

  test.each([
    ['TextInputField', false],
    ['LabelledTextInput', true],
  ])('%s drawn again after the body was replaced shows the text its host holds', (_kind, labelled) => {
    // The number pad filter is active in this test as well, and the held "1800" has to come back
    // through it unchanged.
    const { rerender } = render(<Host shown labelled={labelled} keyboard="number-pad" />);
    fireEvent.change(box(), { target: { value: '1800' } });
    rerender(<Host shown={false} labelled={labelled} keyboard="number-pad" />);
    expect(screen.queryByTestId('field')).toBeNull();
    rerender(<Host shown labelled={labelled} keyboard="number-pad" />);
    expect(box().value).toBe('1800');
  });

  test('a held value the host changes is what the box shows', () => {
    const { rerender } = render(<TextInputField testID="field" valueVal="12" onChangeTextFunction={() => {}} />);
    // Clearing from outside must reach the box. A field that kept its own copy of the text would
    // go on showing "12".
    rerender(<TextInputField testID="field" valueVal="" onChangeTextFunction={() => {}} />);
    expect(box().value).toBe('');
  });

  test('read-only shows the placeholder when it holds no value', () => {
    render(<TextInputField testID="field" placeholderVal="NPR 1500" editableVal={false} />);
    // `editableVal` false becomes the element's `readOnly`, and the placeholder stays a
    // placeholder and is not put in as a value.
    expect(box().readOnly).toBe(true);
    expect(box().value).toBe('');
    expect(box().placeholder).toBe('NPR 1500');
  });

  // The pad decides which characters stay. From "abc-1,8.0.0e9" the number pad keeps digits only,
  // "18009", while the decimal pad also keeps the first dot, "18.009". Dropping the "e" turns
  // "1e309" into "1309", which can no longer be read as Infinity. The phone pad keeps "+", "*" and
  // "#". With no pad, or one that is not numeric, the text passes unchanged.
  test.each<[KeyboardTypeOptions | undefined, string, string]>([
    ['number-pad', 'abc-1,8.0.0e9', '18009'],
    ['numeric', '-1800', '1800'],
    ['numeric', '1,800', '1800'],
    ['numeric', '1e309', '1309'],
    ['numeric', 'NaN', ''],
    ['numeric', '12.5', '12.5'],
    ['numeric', '2500.00', '2500.00'],
    ['decimal-pad', '12.5.3', '12.53'],
    ['decimal-pad', 'abc-1,8.0.0e9', '18.009'],
    ['phone-pad', '+977 (98) 4*#x', '+977984*#'],
    [undefined, 'abc-1,8', 'abc-1,8'],
    ['email-address', 'a.b@c', 'a.b@c'],
  ])('a %s box takes "%s" as "%s"', (keyboard, typed, shown) => {
    const onText = vi.fn();
    render(<Host shown keyboard={keyboard} onText={onText} />);
    fireEvent.change(box(), { target: { value: typed } });
    // The text is filtered before it is handed to the host, so the held value and the box agree.
    // Filtering only the display would leave the raw text in the form's data.
    expect(onText).toHaveBeenLastCalledWith(shown);
    expect(box().value).toBe(shown);
  });

  test('an unlabelled LabelledTextInput filters by its pad as well', () => {
    const onText = vi.fn();
    // With no `labelName` the filter must still work: minus and dot are both dropped on the number
    // pad, so "-1.5" becomes "15".
    render(<LabelledTextInput testID="field" keyboardTypeVal="number-pad" valueVal="" onChangeTextFunction={onText} />);
    fireEvent.change(box(), { target: { value: '-1.5' } });
    expect(onText).toHaveBeenLastCalledWith('15');
  });
});

describe('typed numbers', () => {
  // null stands for "no number given", and 0 must stay apart from it. Blank text and the list
  // ["1"] need care because `Number` would read them as 0 and 1.
  test.each<[unknown, number | null]>([
    ['1800', 1800], [' 12.5 ', 12.5], ['.5', 0.5], ['5.', 5], [0, 0], ['0', 0],
    ['', null], ['  ', null], ['.', null], ['+', null], ['*#', null], ['NaN', null], ['Infinity', null],
    [NaN, null], [Infinity, null], [undefined, null], [null, null], [{}, null], [['1'], null],
  ])('%j reads as %s', (value, expected) => {
    expect(typedNumber(value)).toBe(expected);
    // Keeps the two helpers in step: a value is missing exactly when it cannot be read as a
    // number, so a typed 0 is not missing.
    expect(numberMissing(value)).toBe(expected === null);
  });
});

describe('category lists', () => {
  // The keys are written out of order on purpose. JavaScript lists whole-number keys first and
  // ascending, so the order is "2", "10", "x", by number and not by text. Sub-items come as an
  // object, as an array, or not at all.
  const reasons = {
    x: { name: 'Other', subs: { '3': 'c', '1': 'a' } },
    '10': { name: 'Ten', subs: ['p', 'q'] },
    '2': { name: 'Two' },
  };

  test('main list: whole-number keys ascending, then the others as they came', () => {
    expect(setListInMainCategoryPicker(reasons).map((r) => r.name)).toEqual(['Two', 'Ten', 'Other']);
    expect(setListInMainCategoryPicker({ b: 1, a: 2 })).toEqual([1, 2]);
    expect(setListInMainCategoryPicker({})).toEqual([]);
  });

  // The nothing-chosen key gives undefined, in text or number form, while a real entry without
  // sub-items gives an empty list. For "x" the object's keys "1" and "3" set the order, hence "a"
  // before "c". The number 10 finds the entry stored under the text "10".
  test.each<[string | number, unknown[] | undefined]>([
    ['0', undefined],
    [0, undefined],
    ['2', []],
    ['x', ['a', 'c']],
    [10, ['p', 'q']],
  ])('sub list for key %j', (key, expected) => {
    expect(setListInSubCategoryPicker(key, reasons, 'subs')).toEqual(expected);
  });

  test('sub list is a copy, not the reply\'s own array', () => {
    const list = setListInSubCategoryPicker<string>('10', reasons, 'subs')!;
    // Changes the returned list and then looks at the source, since handing out the reply's own
    // array would let a picker's edits leak back into it.
    list.push('z');
    expect(reasons['10'].subs).toEqual(['p', 'q']);
  });
});
