/*
 * Drives the two picking widgets as a user would, by typing, choosing and tapping, and checks what
 * they hand back to the caller. The searchable list is rendered on its own; the serial number
 * modal is opened through a helper that returns its callbacks and the steps to work it. Its
 * refusals are read from the fake platform's alerts, so that platform is installed anew before
 * each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { CustomerServiceTicketSNModal } from './CustomerServiceTicketSNModal';
import { SearchableSelect } from './SearchableSelect';

const members = Array.from({ length: 20 }, (_, i) => ({ label: `Ravi ${i}`, value: String(100 + i), extra: i }));

describe('SearchableSelect', () => {
  test('opens empty, filters as typed, and a pick fills the box, closes the list and reports the record once', () => {
    const onSelect = vi.fn();
    render(<SearchableSelect data={[{ label: 'Sandra Ray', value: '12', code: 'x' }, { label: 'Bikram', value: '13' }]} onSelect={onSelect} placeholder="Search a member" />);
    // An empty text matches nothing, so the list starts open with only its message.
    expect(screen.getByText('No items found in the list')).toBeTruthy();
    expect(screen.getByText('▴')).toBeTruthy();

    const input = screen.getByPlaceholderText('Search a member');
    fireEvent.change(input, { target: { value: 'ra' } });
    expect(screen.getByText('Sandra Ray')).toBeTruthy();
    // "ra" is found anywhere in a label, so "Bikram" stays listed beside "Sandra Ray".
    expect(screen.getByText('Bikram')).toBeTruthy();
    fireEvent.click(screen.getByText('Sandra Ray'));
    // Comparing the whole call list proves one call with one argument, the full record including
    // the extra `code`.
    expect(onSelect.mock.calls).toEqual([[{ label: 'Sandra Ray', value: '12', code: 'x' }]]);
    expect((input as HTMLInputElement).value).toBe('Sandra Ray');
    expect(screen.queryByText('Bikram')).toBeNull();
    expect(screen.getByText('▾')).toBeTruthy();

    // The arrow shows the same matches as before the pick.
    fireEvent.click(screen.getByTestId('searchable-select-arrow'));
    expect(screen.getByText('Bikram')).toBeTruthy();
  });

  test('deleting the text leaves the area open with the caller\'s empty message; the list scrolls inside its height', () => {
    render(<SearchableSelect data={members} emptyMessage="Nobody" listStyles={{ maxHeight: 75 }} />);
    const input = screen.getByTestId('searchable-select-input');
    fireEvent.change(input, { target: { value: 'ravi' } });
    // All 20 matches are rendered; the height limit makes the list scroll and does not cut it
    // short.
    expect(screen.getAllByText(/^Ravi /)).toHaveLength(20);
    expect(getComputedStyle(screen.getByTestId('searchable-select-list')).maxHeight).toBe('75px');
    fireEvent.change(input, { target: { value: '' } });
    expect(screen.getByText('Nobody')).toBeTruthy();
  });
});

describe('CustomerServiceTicketSNModal', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = installFakePlatform();
  });

  // Only the serial flag is on, and as a number where the others are texts, so each card asks for
  // a serial and nothing else.
  const stb = {
    product_id: '12',
    product_name: 'Set-top Box',
    mac_address_flag: '0',
    serial_no_flag: 1,
    batch_no_flag: '0',
    serial_no: [{ key: 'SN-1' }, { key: 'SN-2' }],
  };

  // Opens the modal for the second stock row: `index` 1 picks id 12 and the given quantity. The
  // first row and product 9 are there to be passed over, and the number 12 must still find the
  // product whose id is the text "12".
  function open(quantity: string) {
    const returnedData = vi.fn();
    const dismiss = vi.fn();
    render(
      <CustomerServiceTicketSNModal index={1} loading dismiss={dismiss} stockDetails={[{ product_id: 9 }, stb]}
        stockProductIDs={['9', 12]} stockProductValues={['1', quantity]} returnedData={returnedData} />,
    );
    // `card` counts from 1 as on screen. The picker is driven by an option's position, so the
    // serial's text is first turned into its index.
    const choose = (card: number, key: string) => {
      const select = screen.getByTestId(`sn-card-${card}-serial_no`) as HTMLSelectElement;
      const index = Array.from(select.options).findIndex((option) => option.textContent === key);
      fireEvent.change(select, { target: { value: String(index) } });
    };
    return { returnedData, dismiss, choose, submit: () => fireEvent.click(screen.getByText('Submit')) };
  }

  test('one card per unit with the row\'s product; a repeated serial is refused and kept open, then corrected', () => {
    const modal = open('2');
    expect(screen.getByText('Add Set-top Box')).toBeTruthy();
    expect(screen.getByText('Enter Information of Device 2 :*')).toBeTruthy();
    expect(screen.getAllByText('Seiral No:*')).toHaveLength(2);
    expect(screen.queryByText('Mac Address:*')).toBeNull();

    // Card 2 goes first on purpose: one record for two units is refused, and the pick order shows
    // in the result.
    modal.choose(2, 'SN-1');
    modal.submit();
    expect(fake.alerts.last()).toMatchObject({ title: 'Alert', message: '* Please add all Set-top Box in used.' });

    modal.choose(1, 'SN-1');
    modal.submit();
    // Device 1 is named because its record came second, so the repeat is found there.
    expect(fake.alerts.last()?.message).toBe('Please select different DEVICES USED for:\n* Device 1 Serial No.\n');
    expect(modal.returnedData).not.toHaveBeenCalled();

    modal.choose(1, 'SN-2');
    modal.submit();
    // The correction changes card 1's record in place, so card 2 (index 1) still leads. The id
    // goes back as the row held it, the number 12.
    expect(modal.returnedData.mock.calls).toEqual([[12, '2', { devices: [{ index: 1, serial_no: 'SN-1' }, { index: 0, serial_no: 'SN-2' }] }]]);
  });

  test('the close icon is a picture, and dismisses without a result', () => {
    const modal = open('1');
    expect(screen.getByTestId('sn-modal-close-icon')).toBeTruthy();
    // No text inside means the icon is not a font character.
    expect(screen.getByTestId('sn-modal-close').textContent).toBe('');
    fireEvent.click(screen.getByTestId('sn-modal-close'));
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    expect(modal.returnedData).not.toHaveBeenCalled();
  });
});
