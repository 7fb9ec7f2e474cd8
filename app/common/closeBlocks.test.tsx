/*
 * Drives the team-member rows and the stock-used rows of a close form through one small host, as a
 * user would, by clicks, typing and picks. The host keeps both states with `useState` and
 * publishes them on each render, so a test can compare what is on screen with what the form would
 * hold. Each test is one continuous scenario: later steps build on the rows, picks and photos left
 * by earlier ones, so their order matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { initialStockEditor, withIssuedStock, type StockEditorOptions, type StockEditorState } from './stock/stockEditor';
import { StockUsedEditor } from './stock/StockUsedEditor';
import { initialTeamRows, withMemberReply, type TeamRowsState } from './team/teamRows';
import { TeamMemberRows } from './team/TeamMemberRows';

const ISSUED = [
  { product_id: '31', product_name: 'Drop Cable', qty: '20', uom: 'Mtr' },
  { product_id: '44', product_name: 'ONU Router', qty: '2', uom: 'Pcs', serial_no_flag: '1', serial_no: [{ key: 'SN-1' }, { key: 'SN-2' }] },
];

/**
 * Reassigned whenever `Host` renders, so read it afresh after an event; a copy taken earlier keeps
 * the old state.
 */
let latest: { stock: StockEditorState; team: TeamRowsState };

function Host({ stockOptions }: { stockOptions: StockEditorOptions }) {
  // Product 44 is the one whose pick brings up a photo tile in the stock test.
  const [stock, setStock] = useState(() => withIssuedStock(initialStockEditor(), ISSUED, ['44']));
  const [team, setTeam] = useState(() =>
    withMemberReply(initialTeamRows(), { fiberCloseMembers: '2', fiberTeamArray: [{ name: 'Bina Rai', link_emp_code: '12' }, { name: 'Kiran Lama', link_emp_code: '7' }] }),
  );
  latest = { stock, team };
  return (
    <>
      <TeamMemberRows state={team} onChange={(change) => setTeam(change)} />
      <StockUsedEditor state={stock} onChange={(change) => setStock(change)} options={stockOptions} />
    </>
  );
}

/**
 * Finds the option by its visible text and sends its position as the value, so it works only while
 * the picker's option values are their indexes.
 */
function choose(testID: string, label: string) {
  const select = screen.getByTestId(testID) as HTMLSelectElement;
  const index = Array.from(select.options).findIndex((option) => option.textContent === label);
  fireEvent.change(select, { target: { value: String(index) } });
}

/**
 * Yields five zero-delay timer turns inside `act`, giving chained promises time to finish and
 * their state updates time to render before the next assertion.
 */
const settle = () => act(async () => { for (let i = 0; i < 5; i += 1) await new Promise((r) => setTimeout(r, 0)); });

describe('close blocks', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = installFakePlatform();
  });

  test('team rows: add up to the cap, pick by typing, remove the last row with its member', () => {
    render(<Host stockOptions={{}} />);
    const add = screen.getByText('Add Members');
    fireEvent.click(add);
    fireEvent.click(add);
    fireEvent.click(add);
    // Three presses give two rows, because the reply's `fiberCloseMembers` is "2".
    expect(screen.getAllByPlaceholderText('Search a member')).toHaveLength(2);

    // Typed text matches whatever its case: "bi" offers Bina Rai and "KIR" offers Kiran Lama.
    fireEvent.change(screen.getByTestId('team-row-1-input'), { target: { value: 'bi' } });
    fireEvent.click(screen.getByText('Bina Rai'));
    fireEvent.change(screen.getByTestId('team-row-2-input'), { target: { value: 'KIR' } });
    fireEvent.click(screen.getByText('Kiran Lama'));
    expect(latest.team.rows.map((row) => row.code)).toEqual(['12', '7']);

    fireEvent.click(screen.getByText('Remove Members'));
    fireEvent.click(add);
    expect((screen.getByTestId('team-row-2-input') as HTMLInputElement).value).toBe('');
    // The row added again must not bring back code 7, while the first row keeps 12.
    expect(latest.team.rows.map((row) => row.code)).toEqual(['12', '']);
  });

  test('stock rows: pick, type, a photo tile for a photo product, the device modal of a serialised row', async () => {
    render(<Host stockOptions={{ devices: true, capRows: true }} />);
    fireEvent.click(screen.getByText('Add Accessories'));
    fireEvent.click(screen.getByText('Add Accessories'));
    fireEvent.click(screen.getByText('Add Accessories'));
    // With `capRows` on, the third press adds nothing; two products were issued.
    expect(screen.getAllByText('Open →')).toHaveLength(2);

    choose('stock-row-1-product', 'Drop Cable');
    fireEvent.change(screen.getByTestId('stock-row-1-quantity'), { target: { value: '5' } });
    // Drop Cable carries no `serial_no_flag`, so opening its row raises an alert instead of the
    // device modal.
    fireEvent.click(screen.getAllByText('Open →')[0]);
    expect(fake.alerts.last()).toMatchObject({ title: 'Alert', message: 'No need to add more details.' });

    choose('stock-row-2-product', 'ONU Router');
    expect(screen.getByText('Image of ONU Router*:')).toBeTruthy();
    fireEvent.change(screen.getByTestId('stock-row-2-quantity'), { target: { value: '2' } });
    fireEvent.click(screen.getAllByText('Open →')[1]);
    // A quantity of 2 gives two device cards, one per serial number to pick.
    expect(screen.getAllByText(/Enter Information of Device/)).toHaveLength(2);
    choose('sn-card-1-serial_no', 'SN-1');
    choose('sn-card-2-serial_no', 'SN-2');
    fireEvent.click(screen.getByTestId('sn-modal-submit'));
    expect(screen.queryByTestId('sn-modal')).toBeNull();
    // Test IDs count rows and cards from 1, but state counts from 0: row 2 is `rows[1]`, and card
    // 1 is saved with index 0.
    expect(latest.stock.rows[1].devices?.devices).toEqual([{ index: 0, serial_no: 'SN-1' }, { index: 1, serial_no: 'SN-2' }]);

    // Tiles are numbered apart from rows: the product sits in row 2, yet its tile is number 1 and
    // fills `slots[0]`.
    fireEvent.click(screen.getByTestId('stock-photo-1-tile'));
    await settle();
    expect(latest.stock.slots[0].photo).toMatch(/^data:image\/jpeg/);

    // Removing the serialised row takes its tile away; a new row starts empty.
    fireEvent.click(screen.getByText('Remove Accessories'));
    expect(screen.queryByText('Image of ONU Router*:')).toBeNull();
    fireEvent.click(screen.getByText('Add Accessories'));
    expect((screen.getByTestId('stock-row-2-product') as HTMLSelectElement).selectedIndex).toBe(0);
    // `devices` must be null again, or the new row would carry the removed row's serial numbers.
    expect(latest.stock.rows[1]).toMatchObject({ product: '', quantity: '', devices: null });
  });
});
