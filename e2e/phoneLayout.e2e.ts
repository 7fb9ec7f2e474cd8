// The layout of forms on a 360 by 640 touch phone: fields do not overlap and leave no gaps, the
// green buttons are green to their top, nothing runs past the screen's right edge, and an empty
// box's placeholder is drawn in a colour apart from typed text. Controls are reached by the wheel
// or a swipe, as a person would.
import { test, expect } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { alertTitle, pick, title } from './formSteps';
import { PHONE } from './phoneScreens';
import { swipeTo, tap, wheelTo } from './reach';
import { ASHA, RAVI, openLogin, openMenu, openMenuEntry, signIn } from './signIn';

test.use({
  viewport: PHONE,
  hasTouch: true,
  permissions: ['geolocation'],
  geolocation: { latitude: 27.7172, longitude: 85.324 },
});

/**
 * A screen left behind in the stack can stay in the page with its test ids, so only the visible
 * match counts; without the filter a lookup could land on a hidden screen.
 */
const on = (page: Page, route: string) => page.getByTestId(`screen-${route}`).filter({ visible: true });

interface Rect {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * Gives the edges in CSS pixels relative to the viewport, often fractional. Two results can be
 * compared only if nothing scrolled between the two calls.
 */
const rectOf = (target: Locator): Promise<Rect> =>
  target.evaluate((element) => {
    // The numbers are copied into a plain object because a DOMRect holds them as getters on its
    // prototype, which do not survive the trip from the browser to the test.
    const { top, bottom, left, right } = element.getBoundingClientRect();
    return { top, bottom, left, right };
  });

/** The rounded box a field's text sits in. */
const boxOf = (inner: Locator) => inner.locator('xpath=..');

/**
 * Needs a signed-in page showing the home tiles. It goes from the tile through the task list and
 * the client's details to the form, waiting on titles so that a slow screen is not mistaken for
 * the next one.
 */
async function openOnuDetails(page: Page) {
  await page.getByTestId('quick-link-InstallationTaskList').click();
  await expect(title(page)).toHaveText('Installation List');
  const list = on(page, 'InstallationTaskList');
  // Looked up inside its own screen, because the expansion list in `openExpansionStep` uses the
  // same placeholder.
  await list.getByPlaceholder('Search Here By Customer Id.').fill('cu-40212');
  await tap(page, list.getByText('Hari Karki'));
  await tap(page, on(page, 'ClientDetails').getByText('Proceed'));
  await expect(title(page)).toHaveText('ONU Details');
}

/**
 * The step that "Proceed" leads to depends on the task found, so the caller passes the heading it
 * expects: 3101 opens "Add OLT" and 3102 opens "Add Master".
 */
async function openExpansionStep(page: Page, search: string, name: string, heading: string) {
  await openMenu(page);
  const menu = page.getByTestId('side-menu');
  // `exact` keeps out longer names that contain this one, and `first()` settles for the earliest
  // match, since a click on several matches would throw.
  await menu.getByRole('button', { name: 'Fiber Division', exact: true }).first().click();
  await menu.getByText('Expansion Queue', { exact: true }).click();
  await on(page, 'ExpansionList').getByText('Assign Queue', { exact: true }).click();
  const list = on(page, 'FirstScreen');
  await list.getByPlaceholder('Search Here By Customer Id.').fill(search);
  await tap(page, list.getByText(name, { exact: true }));
  await tap(page, on(page, 'ExpansionTaskDetailView').getByText('Proceed', { exact: true }));
  await expect(title(page)).toHaveText(heading);
  // The heading can show while the loader is still up. Callers scroll and measure straight away,
  // and the loader would take their wheel and cover the pixels.
  await expect(page.getByTestId('loading-modal')).toHaveCount(0);
}

/**
 * Red, green and blue, 0 to 255 each; alpha is dropped.
 */
type Pixel = [number, number, number];

/** The screen's pixels down one column, from `top` to `bottom` (page coordinates, whole pixels). */
async function pixelColumn(page: Page, x: number, top: number, bottom: number): Promise<Pixel[]> {
  // The clip is one pixel wide and its rounded height is used again for the canvas, so both have
  // the same rows. For example, 100.4 to 140.6 gives y 100 and height 40.
  const clip = { x: Math.round(x), y: Math.round(top), width: 1, height: Math.round(bottom - top) };
  // A screenshot shows what was really painted, including anything lying on top, which computed
  // styles would not tell. Reading one image row per CSS pixel relies on a device scale factor of
  // 1.
  const png = await page.screenshot({ clip });
  // The browser does the decoding, as it has a PNG decoder and a canvas at hand. The image travels
  // as base64 text because arguments to `evaluate` must be serialisable.
  return page.evaluate(async ({ data, height }) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    // Must finish before the drawing: an image that has not loaded yet draws nothing, and the
    // column would read as blank.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 1;
    canvas.height = height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const bytes = context.getImageData(0, 0, 1, height).data;
    // The canvas gives four bytes a pixel, so row 2 is bytes 8, 9 and 10, with its alpha in byte
    // 11 left out.
    return Array.from({ length: height }, (_, i) => [bytes[i * 4], bytes[i * 4 + 1], bytes[i * 4 + 2]] as [number, number, number]);
  }, { data: png.toString('base64'), height: clip.height });
}

/**
 * Each channel may be off by up to `by`. Against GREEN (8, 118, 59) that admits red up to 48,
 * green 78 to 158 and blue 19 to 99, so white is far outside.
 */
const near = ([r, g, b]: Pixel, [r2, g2, b2]: Pixel, by = 40) => Math.abs(r - r2) <= by && Math.abs(g - g2) <= by && Math.abs(b - b2) <= by;
const GREEN: Pixel = [0x08, 0x76, 0x3b];

/**
 * A green button is green from its top edge down, and the room its frame grows by holds no green
 * line above it across a white band. Read down a column near its left side, clear of its text.
 */
async function expectSolidGreen(page: Page, button: Locator, name: string) {
  // Scrolling comes before measuring: the positions below hold only while nothing moves, and the
  // screenshot needs the button on screen.
  await wheelTo(page, button);
  await expect(page.getByTestId('loading-modal')).toHaveCount(0);
  const box = await rectOf(button);
  const frame = await rectOf(button.locator('xpath=..'));
  // Takes in the frame's top, or at least 4 pixels above the button when the frame starts no
  // higher, so there are rows above it to look at.
  const top = Math.min(frame.top, box.top - 4);
  const column = await pixelColumn(page, box.left + 8, top, box.bottom);
  // The count of rows above the button. With the button at 300 and the frame at 298, `top` is 296
  // and `over` is 4.
  const over = Math.round(box.top - top);
  // Stops one row short of the edge, where the colours may blend: in that example rows 296 to 298
  // are tested and 299 is not.
  expect(column.slice(0, over - 1).some((pixel) => near(pixel, GREEN)), `${name}: green above the button`).toBe(false);
  // Skips the first and last rows of the button for the same blending, so in the example the test
  // starts at row 301.
  expect(column.slice(over + 1, column.length - 1).every((pixel) => near(pixel, GREEN)), `${name}: the button is green top to bottom`).toBe(true);
}

/** The WCAG contrast ratio of two CSS colours. */
async function contrastOfText(text: Locator): Promise<number> {
  return text.evaluate((element) => {
    // Pulls the numbers out of a computed colour: "rgb(255, 0, 0)" gives three, and "rgba(0, 0, 0,
    // 0)" gives four, the last being alpha.
    const parse = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      // Turns an sRGB channel into linear light, as the weights in the sum below apply to linear
      // values only.
      const channel = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    // The first drawn background behind the text.
    let background = [255, 255, 255];
    // Climbs from the text to the root, passing over transparent backgrounds (alpha 0). The first
    // one with any alpha is taken as if opaque, and white stands in when none is found.
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = parse(getComputedStyle(node).backgroundColor);
      if (colour.length === 3 || (colour.length === 4 && colour[3] > 0)) {
        background = colour.slice(0, 3);
        break;
      }
    }
    // Sorted lighter first, so the ratio is at least 1 whichever of the two is the text. Black on
    // white gives 1.05 / 0.05 = 21.
    const [a, b] = [luminance(parse(getComputedStyle(element).color)), luminance(background)].sort((x, y) => y - x);
    return (a + 0.05) / (b + 0.05);
  });
}

test('ONU Details: fields follow one another without overlaps or gaps, a green "Next" under the serial number', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openOnuDetails(page);
  const onu = on(page, 'ONUDetails');
  // Done before any measuring, and the OLT name awaited, so that the boxes are measured with their
  // content in place.
  await pick(onu, 'onu-distributor', 'DB-KTM-Durbar-01');
  await expect(onu.getByTestId('onu-olt-name')).toHaveText('OLT-KTM-North');

  // Listed in the order they are drawn, top to bottom; the loop over neighbours below depends on
  // it. The test ids sit on the inner elements, so `boxOf` steps out to the drawn box.
  const fields: Array<[string, Locator]> = [
    ['Client GPS:*', boxOf(onu.getByTestId('client-gps'))],
    ['Distributor Number*', boxOf(onu.getByTestId('onu-distributor'))],
    ['Distributor Port Number*', boxOf(onu.getByTestId('onu-port'))],
    ['OLT Name:*', boxOf(onu.getByTestId('onu-olt-name'))],
    ['PON Port:*', boxOf(onu.getByTestId('onu-pon-port'))],
    ['VLAN*', boxOf(onu.getByTestId('onu-vlan'))],
    ['ONU Serial Number:*', boxOf(onu.getByTestId('onu-serial-number'))],
  ];
  const drawn: Array<[string, Rect]> = [];
  for (const [label, box] of fields) {
    // Label and box go in as separate entries, so seven fields and "Next" make 15 rectangles and
    // 14 neighbouring pairs. Nothing may scroll until the last is read.
    drawn.push([label, await rectOf(onu.getByText(label, { exact: true }))], [`${label} box`, await rectOf(box)]);
  }
  const next = onu.getByRole('button', { name: 'Next', exact: true });
  drawn.push(['Next', await rectOf(next)]);
  const screenTop = (await rectOf(title(page).locator('xpath=../..'))).bottom;
  expect(drawn[0][1].top, 'the first label is below the header').toBeGreaterThanOrEqual(screenTop);
  for (let i = 1; i < drawn.length; i += 1) {
    const [upperName, upper] = drawn[i - 1];
    const [lowerName, lower] = drawn[i];
    // Half a pixel is allowed for fractional layout: below a bottom of 200, a top of 199.6 passes
    // and 199.4 fails.
    expect(lower.top, `${lowerName} starts below ${upperName}`).toBeGreaterThanOrEqual(upper.bottom - 0.5);
    // A field's bottom margin and no more.
    expect(lower.top - upper.bottom, `the gap between ${upperName} and ${lowerName}`).toBeLessThanOrEqual(24);
  }

  // Left until the gaps are checked, because it wheels the form and the rectangles read above
  // would no longer match the screen.
  await expectSolidGreen(page, next, 'Next');
  await pick(onu, 'onu-port', 'P2');
  await pick(onu, 'onu-vlan', '120');
  // The "Success" alert shows that the tap reached a working button, not just one that is drawn
  // well.
  await tap(page, next);
  await expect(alertTitle(page)).toHaveText('Success');
});

test('Add OLT: "Submit" is green to its top; "Failed" shows its label in its own outline', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openExpansionStep(page, '3101', 'Sunrise Heights', 'Add OLT');
  const olt = on(page, 'OLTExpansion');
  await expectSolidGreen(page, olt.getByRole('button', { name: 'Submit', exact: true }), 'Submit');

  const failed = olt.getByText('Failed', { exact: true });
  await swipeTo(page, failed);
  // A ratio of 1 would mean a label drawn in its background's own colour.
  expect(await contrastOfText(failed), 'the "Failed" label against its background').toBeGreaterThanOrEqual(3);
  const label = await rectOf(failed);
  // Asks for strong red with weak green and blue, so white, which has full red too, does not pass.
  const isRed = ([r, g, b]: Pixel) => r > 180 && g < 110 && b < 110;
  // The label is drawn: red pixels down its middle.
  const middle = await pixelColumn(page, (label.left + label.right) / 2 - 2, label.top, label.bottom);
  // One red pixel is enough, since a column one pixel wide crosses both letter strokes and the
  // gaps between them.
  expect(middle.some(isRed), 'red text pixels in the label').toBe(true);
  // Its red outline closes round it, not a blank box's height above it.
  const above = await pixelColumn(page, label.left - 10, label.top - 16, label.top);
  // The column stands 10 pixels left of the label and covers the 16 above its top, so an outline
  // that closes any higher is missed and fails.
  expect(above.some(isRed), 'the red outline just above the label').toBe(true);
  await tap(page, failed);
  await expect(title(page)).toHaveText('Task Fail');
});

/** The element ends inside the screen and its text is not clipped. */
async function expectFits(target: Locator, name: string) {
  const { right, left } = await rectOf(target);
  expect(left, `${name}: left edge`).toBeGreaterThanOrEqual(-0.5);
  expect(right, `${name}: right edge`).toBeLessThanOrEqual(PHONE.width + 0.5);
  // Both widths are whole numbers, so a difference of 1 may be mere rounding: 101 in a box of 100
  // passes, 102 counts as clipped.
  const clipped = await target.evaluate((element) => element.scrollWidth > element.clientWidth + 1);
  expect(clipped, `${name}: text clipped`).toBe(false);
}

test('nothing runs past the right edge: the home tiles and the vehicle audit hint', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  const tile = page.getByTestId('quick-link-IPTVTaskList');
  await wheelTo(page, tile);
  await expectFits(tile, 'the tile');
  await expectFits(tile.getByText('Vantrel TV Task List', { exact: true }), 'the tile label');
  // `all()` takes the rows present at that moment and does not wait; the tile reached above shows
  // that they are drawn.
  for (const row of await page.getByTestId('quick-links-row').all()) {
    for (const each of await row.getByRole('button').all()) expect((await rectOf(each)).right).toBeLessThanOrEqual(PHONE.width + 0.5);
  }

  await openMenuEntry(page, 'Self Service', 'Vehicle Audit');
  await expect(title(page)).toHaveText('Vehicle Audit');
  const hint = on(page, 'VehicleAudit').getByText('If You want to provide feedback then write in paper and Click add Feedback Photo:*', { exact: true });
  await wheelTo(page, hint);
  await expectFits(hint, 'the hint');
  // The row is checked apart from its text, as a row can run past the edge while the text inside
  // it fits.
  await expectFits(hint.locator('xpath=..'), 'the hint row');
  // The double space in the label is harmless: Playwright collapses white space even in an exact
  // match.
  await tap(page, on(page, 'VehicleAudit').getByText('Add FeedBack  Photos', { exact: true }));
  await expect(on(page, 'VehicleAudit').getByTestId('VehicleAudit-feedback-1')).toBeAttached();
});

test('the CRM results scroll sideways inside their box; "Move to queue" stays in its own column', async ({ page, standin }) => {
  await signIn(page, standin.control, RAVI);
  await page.getByTestId('dashboard-content').getByText('CRM Search', { exact: true }).click();
  const crm = on(page, 'CrmDetails');
  await crm.getByTestId('crm-number').fill('9851012');
  await tap(page, crm.getByRole('button', { name: 'Search', exact: true }));
  const rows = crm.getByTestId('crm-leads-table-row');
  // Waits for both leads, because the `all()` below would accept an empty table and the loop would
  // then check nothing.
  await expect(rows).toHaveCount(2);

  const table = crm.getByTestId('crm-leads-table');
  await expectFits(crm.getByTestId('crm-number'), 'the number box');
  const tableBox = await rectOf(table);
  expect(tableBox.right).toBeLessThanOrEqual(PHONE.width + 0.5);
  // The table's content has to be wider than its box, the reverse of what `expectFits` asks, so
  // only its right edge is tested against the screen.
  expect(await table.evaluate((element) => element.scrollWidth > element.clientWidth), 'the wide table scrolls within its box').toBe(true);
  for (const row of await rows.all()) {
    const move = row.getByRole('button', { name: 'Move to queue' });
    // The column's cell is two elements above the button.
    const cell = move.locator('xpath=../..');
    const [button, column] = [await rectOf(move), await rectOf(cell)];
    expect(button.right, '"Move to queue" ends inside its column').toBeLessThanOrEqual(column.right + 0.5);
    expect(await move.evaluate((element) => element.scrollWidth <= element.clientWidth + 1), 'its label fits the button').toBe(true);
    // XPath counts from 1, so this is the row's second child.
    const branch = await rectOf(row.locator('xpath=./*[2]'));
    expect(branch.left, 'the branch column starts right of the buttons').toBeGreaterThanOrEqual(button.right);
  }
  // `nth` counts from 0, so this is the second lead. The modal opening shows that the tap landed
  // on the button.
  await tap(page, rows.nth(1).getByRole('button', { name: 'Move to queue' }));
  await expect(page.getByTestId('crm-order-modal')).toBeVisible();
});

test('the fibre start section keeps its pickers inside the screen', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openExpansionStep(page, '3102', 'Bagmati Row Houses', 'Add Master');
  const master = on(page, 'MasterExpansion');
  const fromWhere = master.getByTestId('fiber-from-where');
  await wheelTo(page, fromWhere);
  await expectFits(boxOf(fromWhere), 'the "From where" box');
  // The drop-down's arrow is at the select's right end: it must not be cut off by its box.
  expect((await rectOf(fromWhere)).right).toBeLessThanOrEqual((await rectOf(boxOf(fromWhere))).right + 0.5);
  await pick(master, 'fiber-from-where', 'OLT');
  const point = master.getByTestId('fiber-point');
  await wheelTo(page, point);
  await expectFits(boxOf(point), 'the "From which point/port" box');
  // These need no wheel first, as `expectFits` looks only at left and right edges and at clipping.
  for (const button of ['Pick', 'Calculate']) await expectFits(master.getByRole('button', { name: button, exact: true }), button);
});

/** The colour of the box's placeholder and of the text typed into it. */
const colours = (box: Locator) =>
  box.evaluate((input) => ({ placeholder: getComputedStyle(input, '::placeholder').color, text: getComputedStyle(input).color }));

async function expectHintColour(page: Page, box: Locator, name: string) {
  await wheelTo(page, box);
  // A placeholder is drawn only while the box is empty, so a box filled in advance must fail here.
  await expect(box).toHaveValue('');
  const { placeholder, text } = await colours(box);
  // Compared with the typed colour first, so that a failure says the two look alike; the next line
  // then pins the exact grey.
  expect(placeholder, `${name}: the placeholder is drawn apart from typed text`).not.toBe(text);
  expect(placeholder, name).toBe('rgb(169, 169, 169)');
}

test('empty boxes show their placeholder in the hint grey, not in the typed text colour', async ({ page, standin }) => {
  await openLogin(page);
  // The login boxes are checked before `signIn`, while their screen is still showing.
  await expectHintColour(page, page.getByPlaceholder('Username'), 'Username');
  await expectHintColour(page, page.getByPlaceholder('Password'), 'Password');
  await signIn(page, standin.control, ASHA);

  await openMenuEntry(page, 'Self Service', 'Pickup/Drop Vehicle');
  await tap(page, page.getByTestId('vehicle-VK-BIKE-07'));
  await expect(title(page)).toHaveText('Pickup Vehicle');
  for (const hint of ['10000', 'Kalimati']) await expectHintColour(page, page.getByPlaceholder(hint, { exact: true }), hint);
  const location = page.getByPlaceholder('Kalimati', { exact: true });
  // Typing must replace the hint, which shows that the box was truly empty and not holding that
  // text as a value.
  await location.fill('Lakeside Depot');
  await expect(location).toHaveValue('Lakeside Depot');

  await openMenuEntry(page, 'Fiber Division', 'Installation List', true);
  await expectHintColour(page, on(page, 'InstallationTaskList').getByPlaceholder('Search Here By Customer Id.'), 'the task search');
});

test('a visit form looks empty until it is filled', async ({ page, standin }) => {
  await signIn(page, standin.control, RAVI);
  await openMenu(page);
  const menu = page.getByTestId('side-menu');
  // Outer group first, as "Visit Form" is opened from within "Sales". A group already open is left
  // alone, since a click would close it.
  for (const group of ['Sales', 'Visit Form']) {
    const button = menu.getByRole('button', { name: group, exact: true }).first();
    if ((await button.getAttribute('aria-expanded')) !== 'true') await button.click();
  }
  await menu.getByText('Retail Visit Form', { exact: true }).click();
  await expect(title(page)).toHaveText('Retail Visit Form');
  const name = on(page, 'AsrVisitForm').getByPlaceholder('John Doe', { exact: true });
  // The check for an empty value inside this call is what tells a sample name shown as a hint from
  // one really filled in.
  await expectHintColour(page, name, 'John Doe');
  await name.fill('Maya Shrestha');
  await expect(name).toHaveValue('Maya Shrestha');
});
