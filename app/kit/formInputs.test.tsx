import { fireEvent, render, screen } from '@testing-library/react';
import { setListInMainCategoryPicker, setListInSubCategoryPicker } from './categoryPickerLists';
import { LabelledPicker } from './LabelledPicker';
import { LabelledTextInput } from './LabelledTextInput';
import { pickerItems } from './pickerItems';
import { SelectPicker } from './SelectPicker';
import { TextInputField, textFieldSize } from './TextInputField';

const products = [
  { product_id: 12, product_name: 'ONU', price: 10 },
  { product_id: 7, product_name: 'Router', price: 20 },
];

function select(testID = 'picker') {
  return screen.getByTestId(testID) as HTMLSelectElement;
}
const optionLabels = () => Array.from(select().options).map((option) => option.textContent);
const choose = (label: string) => {
  const index = optionLabels().indexOf(label);
  expect(index).toBeGreaterThanOrEqual(0);
  fireEvent.change(select(), { target: { value: String(index) } });
};

describe('picker items', () => {
  const first = { label: '--SELECT VALUE--', value: '0', key: 'unselectable' };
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
  ])('%s', (_case, args, expected) => {
    expect(pickerItems(...args)).toEqual(expected);
  });
});

describe('SelectPicker', () => {
  test('offers the nothing-chosen item first, then the list; reports each choice with its own value', () => {
    const onChange = vi.fn();
    render(
      <SelectPicker testID="picker" dataList={products} pickerLabel="product_name" pickerValue="product_id"
        pickerKey="product_id" onChangeValue={onChange} />,
    );
    expect(optionLabels()).toEqual(['--SELECT VALUE--', 'ONU', 'Router']);
    expect(select().selectedIndex).toBe(0);

    choose('Router');
    expect(select().selectedIndex).toBe(2);
    choose('--SELECT VALUE--');
    expect(select().selectedIndex).toBe(0);
    expect(onChange.mock.calls).toEqual([[7], ['0']]);
  });

  test('a repeated label still returns the chosen one\'s value', () => {
    const onChange = vi.fn();
    const twins = [{ id: 'a', name: 'Same' }, { id: 'b', name: 'Same' }];
    render(<SelectPicker testID="picker" dataList={twins} pickerLabel="name" pickerValue="id" pickerKey="id"
      onChangeValue={onChange} />);
    fireEvent.change(select(), { target: { value: '2' } });
    expect(onChange).toHaveBeenLastCalledWith('b');
    expect(select().selectedIndex).toBe(2);
  });

  test('a new key starts it over from "--SELECT VALUE--"; a redraw with the same key keeps the choice', () => {
    const view = (key: string) => <SelectPicker key={key} testID="picker" dataList={['North', 'South']}
      pickerLabel={null} pickerValue={null} pickerKey={null} />;
    const { rerender } = render(view('branch-1'));
    choose('South');
    rerender(view('branch-1'));
    expect(select().selectedIndex).toBe(2);
    rerender(view('branch-2'));
    expect(select().selectedIndex).toBe(0);
  });

  test('a sub-picker fed no list offers only "--SELECT VALUE--"', () => {
    render(<SelectPicker testID="picker" dataList={setListInSubCategoryPicker('0', {}, 'children')} />);
    expect(optionLabels()).toEqual(['--SELECT VALUE--']);
  });

  test('LabelledPicker draws its label above and passes every change on', () => {
    const onChange = vi.fn();
    render(<LabelledPicker labelName="Package *" labelColor="red" testID="picker" dataList={['A', 'B']}
      pickerLabel={null} pickerValue={null} pickerKey={null} onChangeValue={onChange} />);
    expect(screen.getByText('Package *')).toBeTruthy();
    choose('B');
    expect(onChange).toHaveBeenCalledWith('B');
  });
});

describe('TextInputField', () => {
  test.each([
    [1, 1, 40], [undefined, 1, 40], [0, 1, 40], [-2, 1, 40], [4, 4, 80],
  ])('%s lines give a %s-line box %s high', (asked, lines, height) => {
    expect(textFieldSize(asked)).toEqual({ lines, height });
  });

  test('one line is an input, more a text area; every change reports the whole text', () => {
    const onText = vi.fn();
    const { rerender } = render(<TextInputField testID="field" onChangeTextFunction={onText} />);
    const input = screen.getByTestId('field') as HTMLInputElement;
    expect(input.tagName).toBe('INPUT');
    expect(input.value).toBe('');
    fireEvent.change(input, { target: { value: 'Ram' } });
    fireEvent.change(input, { target: { value: 'Ram Bahadur' } });
    expect(onText.mock.calls).toEqual([['Ram'], ['Ram Bahadur']]);

    rerender(<TextInputField key="remark" testID="field" numberOfLinesVal={4} />);
    expect(screen.getByTestId('field').tagName).toBe('TEXTAREA');
  });

  test('read-only starts empty and shows only its placeholder', () => {
    render(<TextInputField testID="field" placeholderVal="NPR 1500" editableVal={false} />);
    const input = screen.getByTestId('field') as HTMLInputElement;
    expect(input.readOnly).toBe(true);
    expect(input.value).toBe('');
    expect(input.placeholder).toBe('NPR 1500');
  });

  test('LabelledTextInput: a new key clears the text', () => {
    const onText = vi.fn();
    const view = (key: string) => (
      <LabelledTextInput key={key} labelName="Remarks" testID="field" onChangeTextFunction={onText} />
    );
    const { rerender } = render(view('row-1'));
    expect(screen.getByText('Remarks')).toBeTruthy();
    fireEvent.change(screen.getByTestId('field'), { target: { value: 'late' } });
    expect(onText).toHaveBeenCalledWith('late');
    rerender(view('row-2'));
    expect((screen.getByTestId('field') as HTMLInputElement).value).toBe('');
  });
});

describe('category lists', () => {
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
    list.push('z');
    expect(reasons['10'].subs).toEqual(['p', 'q']);
  });
});
