/*
 * Covers the detail cards, the phone rows with their call buttons, and the camera tile, from the
 * pure helpers up to the rendered components. Number lists go through `splitNumberList` and
 * `phoneRows` before they are drawn, and a click on a call button ends in a link opened on the
 * fake platform. The camera tile is driven in the same way, by telling the fake camera what its
 * next result is. Clicks start asynchronous work, so tests wait with `flush` before they look at
 * the fake's records or the screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { CameraTile } from './CameraTile';
import { photoQuality } from './cameraPhoto';
import { CustomerTitleCard } from './CustomerTitleCard';
import { DetailRow, isShadedRow } from './DetailRow';
import { PersonalDetailsCard } from './PersonalDetailsCard';
import { PhoneCallRows } from './PhoneCallRows';
import { callNumber } from './callListener';
import { phoneRows, splitNumberList } from './phoneRows';
import { TaskCard } from './TaskCard';

/**
 * Replaced before each test, so the opened links, alerts, listener counts and camera calls start
 * from nothing.
 */
let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

/**
 * Gives chained promises five timer turns to settle, inside `act` so that the state updates they
 * cause are drawn before the next assertion.
 */
const flush = () => act(async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
});

/**
 * Reads the computed colour, since the style may reach the element through a class and not through
 * its own style attribute.
 */
const shade = (element: HTMLElement) => getComputedStyle(element).backgroundColor;
const SHADED = 'rgb(244, 244, 244)';
const PLAIN = 'rgb(255, 255, 255)';

describe('phone rows', () => {
  // A label belongs to a position, not to a count of rows: in "9841,,01-44" the empty middle part
  // gives no row and the third keeps "Work: ". Repeats are compared as exact text, so " 9841" with
  // its leading blank is not the same as "9841".
  test.each([
    ['missing', undefined, []],
    ['null', null, []],
    ['empty', '', []],
    ['one number, no commas', '9841000001', [['Mobile: ', '9841000001']]],
    ['the same number three times', '9841,9841,9841', [['Mobile: ', '9841']]],
    ['"null", a number, "null"', 'null,01-4400,null', [['Home: ', '01-4400']]],
    ['a number, an empty part, a second number', '9841,,01-44', [['Mobile: ', '9841'], ['Work: ', '01-44']]],
    ['second and third equal, first differs', '9841,01-44,01-44', [['Mobile: ', '9841'], ['Home: ', '01-44']]],
    ['third equals a first that got no row', 'null,01-44,null', [['Home: ', '01-44']]],
    ['a blank makes a different number', '9841, 9841', [['Mobile: ', '9841'], ['Home: ', ' 9841']]],
    ['parts past the third are ignored', '1,2,3,4', [['Mobile: ', '1'], ['Home: ', '2'], ['Work: ', '3']]],
  ])('%s', (_name, list, rows) => {
    expect(phoneRows(splitNumberList(list)).map((row) => [row.label, row.number])).toEqual(rows);
  });

  test('three separate fields: a missing one counts as "null", numbers as their text', () => {
    // The number 9841000001 is turned into text before the comparison, so the third field is a
    // repeat of the first and gets no row.
    expect(phoneRows([9841000001, null, '9841000001'], ['A: ', 'B: ', 'C: '])).toEqual([{ label: 'A: ', number: '9841000001', dial: '9841000001' }]);
    // The row keeps the number as it was written, while `dial` has lost the hyphen: "01-44"
    // becomes "0144".
    expect(phoneRows([undefined, '01-44', 'null'])).toEqual([{ label: 'Home: ', number: '01-44', dial: '0144' }]);
  });

  // The dialler gets digits, "+", "*" and "#" only; a value of the wrong type is no number.
  test.each([
    ['an object', [{ number: '9841' }, '01-44', null], [['Home: ', '0144']]],
    ['a list', [['9841'], null, '9841'], [['Work: ', '9841']]],
    ['true and NaN', [true, Number.NaN, '9841'], [['Work: ', '9841']]],
    ['a number set out with blanks, hyphens and brackets', ['+977 (1) 44-00.12', null, null], [['Mobile: ', '+9771440012']]],
    ['codes with * and #', ['*123#', null, null], [['Mobile: ', '*123#']]],
    ['a text that is no number', ['call me', 'javascript:alert(1)', '9841;ext=2'], []],
    ['a number with letters', ['98X1', '1-800-FLOWERS', '9841'], [['Work: ', '9841']]],
  ])('fields: %s', (_name, fields, rows) => {
    // Compares `dial`, not the written number. Blanks, hyphens, dots and brackets are dropped, so
    // "+977 (1) 44-00.12" gives "+9771440012". A letter rules out the whole value: "1-800-FLOWERS"
    // gives no row, not a row dialling "1800".
    expect(phoneRows(fields).map((row) => [row.label, row.dial])).toEqual(rows);
  });

  test('a list that is no text gives no rows, and the personal card never shows "[object Object]"', () => {
    // The object would turn into a plausible number if it were simply made into text. Only a real
    // text or number may count, as the plain 9841 on the next line does.
    expect(phoneRows(splitNumberList({ toString: () => '9841' }))).toEqual([]);
    expect(phoneRows(splitNumberList(9841))).toEqual([{ label: 'Mobile: ', number: '9841', dial: '9841' }]);
    // `phone` holds an object, which gives no usable number, so the card takes its rows from
    // `contact`. The row text shows the label and the button caption, not the number.
    render(<PersonalDetailsCard dataItem={{ phone: { mobile: '9841' }, contact: '01-44,9841' }} />);
    expect(screen.queryByText(/object/)).toBeNull();
    expect(screen.getAllByTestId('phone-row').map((row) => row.textContent)).toEqual(['Mobile: Click call button ', 'Home: Click call button ']);
  });

  test('the call itself refuses what is no phone number', async () => {
    // Called directly, without `phoneRows` in front of it, so the check has to be in `callNumber`
    // itself. It comes before any side effect: no link is opened and no call-state listener is
    // started.
    await callNumber('javascript:alert(1)');
    await callNumber('');
    expect(fake.links.opened).toEqual([]);
    expect(fake.callState.started).toBe(0);
  });

  test('a call button dials its own part exactly, through one call-state listener at a time', async () => {
    // The first part is "null", so the two buttons belong to the second and third parts. The blank
    // before 01-4400 does not reach the dialler.
    render(<PhoneCallRows titleValue="null, 01-4400,9841" />);
    expect(screen.queryByText('01-4400')).toBeNull();
    const [home, work] = screen.getAllByTestId('call-button');
    fireEvent.click(home);
    await flush();
    expect(fake.links.opened).toEqual(['tel:014400']);
    expect(fake.callState.activeListeners).toBe(1);
    fireEvent.click(work);
    await flush();
    expect(fake.links.opened).toEqual(['tel:014400', 'tel:9841']);
    // The second call started a listener of its own and the first one was removed: two started,
    // one active. Without that removal, listeners would pile up with each call.
    expect(fake.callState.started).toBe(2);
    expect(fake.callState.activeListeners).toBe(1);
    // Picking up the line does not end the listening; only the end of the call releases the
    // listener.
    fake.callState.emit('Offhook');
    expect(fake.callState.activeListeners).toBe(1);
    fake.callState.emit('Disconnected');
    expect(fake.callState.activeListeners).toBe(0);
  });

  test('a dialler that cannot open changes nothing on screen', async () => {
    fake.links.canOpen = false;
    render(<PhoneCallRows titleValue="9841" />);
    fireEvent.click(screen.getByTestId('call-button'));
    await flush();
    // The failed opening is silent: no alert is raised, and the row stays so that the user can try
    // again.
    expect(fake.alerts.alerts).toEqual([]);
    expect(screen.getAllByTestId('phone-row')).toHaveLength(1);
  });
});

describe('detail rows and cards', () => {
  // Even whole numbers are shaded, whether given as number or text. The empty text needs its own
  // case because `Number('')` is 0, which would pass as even.
  test.each([
    ['0', true], ['2', true], [4, true], ['1', false], [3, false], ['two', false], ['', false], ['2.5', false],
  ])('row number %j shaded: %s', (id, shaded) => {
    expect(isShadedRow(id)).toBe(shaded);
  });

  test('a row without a value draws its title and an empty value, in its shade', () => {
    render(<DetailRow id="2" titleName="GPS" />);
    const row = screen.getByTestId('detail-row');
    expect(row.textContent).toBe('GPS');
    expect(shade(row)).toBe(SHADED);
  });

  test('personal details: rows in order, shading by row number, phone rows from contact when phone is empty', () => {
    // `phone` is empty, so `contact` supplies the numbers, and its two "null" parts give no rows.
    // `subscription_month` is a number to show that it is drawn as text.
    const record = { username: 'cust.one', address: 'Ward 4', phone: '', contact: '9841,null,null', gps: '27.7,85.3', package: 'Fibre 100', subscription_month: 3, service: 'Internet', account_type: 'Home', branch: 'KTM' };
    render(<PersonalDetailsCard dataItem={record} />);
    const rows = screen.getAllByTestId('detail-row');
    expect(rows.map((row) => row.firstChild?.textContent)).toEqual(['Username', 'Address', 'GPS', 'Package', 'Subscription Month', 'Service Type', 'Account Type', 'Branch']);
    // Address and GPS are both plain although they are neighbours in this list. The shade follows
    // the number each row is given, not its place among the rows found here.
    expect(rows.map(shade)).toEqual([SHADED, PLAIN, PLAIN, SHADED, PLAIN, SHADED, PLAIN, SHADED]);
    expect(within(rows[4]).getByText('3')).toBeTruthy();
    const phones = screen.getAllByTestId('phone-row');
    expect(phones.map((row) => row.firstChild?.textContent)).toEqual(['Mobile: ']);
    expect(shade(phones[0])).toBe(SHADED);
  });

  test('the follow-up detail leaves out service and account type; no numbers give no phone row', () => {
    // The record lacks its fields altogether, yet the titles are still drawn. Branch stays shaded
    // after the two rows before it are left out.
    render(<PersonalDetailsCard dataItem={{ phone: null, contact: '' }} type="followup_detail" />);
    const rows = screen.getAllByTestId('detail-row');
    expect(rows.map((row) => row.firstChild?.textContent)).toEqual(['Username', 'Address', 'GPS', 'Package', 'Subscription Month', 'Branch']);
    expect(rows.map(shade)).toEqual([SHADED, PLAIN, PLAIN, SHADED, PLAIN, SHADED]);
    expect(screen.queryByTestId('phone-row')).toBeNull();
  });

  test('the title card puts one blank on each side of the id and of a missing name', () => {
    render(<CustomerTitleCard id={20511} />);
    // React Native's text elements are rendered on the web as `div` with `dir="auto"`, which is
    // how the two lines are found. With no name, the second line is just its two surrounding
    // blanks.
    const lines = screen.getByTestId('customer-title-card').querySelectorAll('div[dir="auto"]');
    expect([...lines].map((line) => line.textContent)).toEqual([' 20511 ', '  ']);
  });

  test('a tap on any text of a task card, the grey line too, calls changeRoute once; without it taps do nothing', () => {
    const changeRoute = vi.fn();
    const { rerender } = render(<TaskCard id="VK-1" name="Elin" address="Lakeside" duration="2 days" changeRoute={changeRoute} />);
    fireEvent.click(screen.getByText('2 days'));
    expect(changeRoute).toHaveBeenCalledTimes(1);
    // The same card is drawn again without the handler, so the count must stay at one and the tap
    // must not throw.
    rerender(<TaskCard id="VK-1" name="Elin" address="Lakeside" duration="2 days" />);
    fireEvent.click(screen.getByText('Elin'));
    expect(changeRoute).toHaveBeenCalledTimes(1);
  });
});

describe('camera tile', () => {
  // Usable values run from just above 0 up to and including 1, and a number in text form is read.
  // Anything else falls back to 0.8: 0, -1 and 1.5 are out of range, "high" and null are not
  // numbers.
  test.each([
    [undefined, 0.8], [0.5, 0.5], [1, 1], ['0.3', 0.3], [0, 0.8], [-1, 0.8], [1.5, 0.8], ['high', 0.8], [null, 0.8],
  ])('quality %j is used as %s', (given, used) => {
    expect(photoQuality(given)).toBe(used);
  });

  test('a second photo replaces the first; a cancel or an error after it keeps it and calls nothing', async () => {
    const onPress = vi.fn();
    render(<CameraTile onPress={onPress} />);
    const tile = screen.getByTestId('camera-tile');
    expect(screen.queryByTestId('camera-tile-photo')).toBeNull();
    // Prepares a landscape picture larger than the 500 by 500 limit. Scaling 1200 down to 500
    // takes 800 to 333.3, hence the height of 333 expected below.
    fake.camera.nextPhoto(1200, 800);
    fireEvent.click(tile);
    await flush();
    fireEvent.click(tile);
    await flush();
    expect(onPress).toHaveBeenCalledTimes(2);
    const second = onPress.mock.calls[1][0];
    expect(second.uri).not.toBe(onPress.mock.calls[0][0].uri);
    fake.camera.cancelNext();
    fireEvent.click(tile);
    await flush();
    // A failure without the "tooLarge" reason raises no alert; the tile only keeps its second
    // photo, as it does after a cancel.
    fake.camera.failNext();
    fireEvent.click(tile);
    await flush();
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(fake.alerts.alerts).toEqual([]);
    expect(screen.getByTestId('camera-tile-photo').querySelector('img')?.getAttribute('src')).toBe(second.uri);
    // a landscape photo reaches the form 500 wide and less high
    expect(onPress.mock.calls[0][0]).toMatchObject({ width: 500, height: 333, type: 'image/jpeg' });
    // An exact comparison, so a setting added, dropped or changed on the way to the camera shows
    // up here.
    expect(fake.camera.calls[0]).toEqual({ quality: 0.8, maxWidth: 500, maxHeight: 500, storageFolder: 'images', excludeFromBackup: true });
  });

  test('a picture refused for its size is told under "Error", and the tile keeps what it showed', async () => {
    const onPress = vi.fn();
    render(<CameraTile onPress={onPress} />);
    // The reason given as second argument is what brings up the alert; the first argument is the
    // message the user sees.
    fake.camera.failNext('Too large', 'tooLarge');
    fireEvent.click(screen.getByTestId('camera-tile'));
    await flush();
    expect(fake.alerts.alerts).toEqual([expect.objectContaining({ title: 'Error', message: 'Too large' })]);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByTestId('camera-tile-photo')).toBeNull();
  });
});
