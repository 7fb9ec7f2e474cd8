import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { PHONE } from './phoneScreens';
import { swipeTo, tap, typeInto, wheelTo } from './reach';
import { ASHA, openMenuEntry, signIn } from './signIn';

test.use({ viewport: PHONE });

const LINES = 40;
const longMessage = Array.from({ length: LINES }, (_, i) => `<p>Line ${i + 1} of the site report</p>`).join('');
/**
 * A picture carried inside its own address. It needs no request, so it can show while outside
 * pictures are held back.
 */
const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==';

/**
 * Returns the modal's locator with both messages loaded. The order of the two is fixed: the long
 * one first, the links second, and the tests pick them by position.
 */
async function openMessages(page: Page, standin: { url: string; control: (path: string, init?: { body?: unknown }) => Promise<unknown> }) {
  const comments = [
    {
      id: '1',
      created_by: 'Asha Lindqvist',
      message: `${longMessage}<img src="http://tracker.invalid/seen.png"><video poster="http://tracker.invalid/poster.png"></video><img alt="inline" src="${PIXEL}">`,
      created_date: '2026-12-19 10:02',
    },
    {
      id: '2',
      created_by: 'Unknown Sender',
      message:
        `<a href="https://outside.example/info">outside</a> <a href="${standin.url}/">own origin</a> <a href="/MainDashboard">relative</a> ` +
        '<a href="mailto:desk@outside.example">mail</a> <a href="javascript:alert(1)">script</a>',
      created_date: '2026-12-19 11:15',
    },
  ];
  // Must be set before the log is opened, because the reply replaces the one the app would get
  // when it asks for messages.
  await standin.control('faults', { body: { operation: 'getTaskMessages', kind: 'reply', reply: { statusCode: '400', msg: 'ok', result: { comments } } } });
  await signIn(page, standin.control, ASHA);
  await openMenuEntry(page, 'Ticketing System', 'Search Ticket');
  const search = page.getByTestId('screen-SearchTicketView');
  await search.getByTestId('search-type').selectOption({ label: 'Task' });
  await search.getByTestId('search-by').selectOption({ label: 'Task No.' });
  await typeInto(page, search.getByTestId('search-text'), '202');
  await tap(page, search.getByRole('button', { name: 'Search', exact: true }));
  await tap(page, search.getByText('TK-1002', { exact: true }).first());
  await tap(page, page.getByTestId('ticket-footer').getByRole('button', { name: 'Message Logs' }));
  const modal = page.getByTestId('message-logs-modal');
  // Waiting for both cards lets the tests use first() and nth(1) without further waits.
  await expect(modal.getByTestId('message-card')).toHaveCount(2);
  return modal;
}

test('a long message is read to its last line by wheel and by swipe; its remote pictures never load', async ({ page, standin }) => {
  let tracked = 0;
  // Answers the outside picture address with a valid picture and counts the request. This keeps
  // the test off the network, and any attempt to load one becomes a number that can be checked.
  await page.route('http://tracker.invalid/**', (route) => {
    tracked += 1;
    return route.fulfill({ status: 200, contentType: 'image/gif', body: Buffer.from(PIXEL.split(',')[1], 'base64') });
  });
  const modal = await openMessages(page, standin);
  const view = modal.getByTestId('message-web-view').first();
  const page1 = view.contentFrame();
  // Attached is enough here: it shows that the whole message has been written into the frame,
  // wherever the list is scrolled to.
  await expect(page1.getByText(`Line ${LINES} of the site report`)).toBeAttached();
  // The frame is as high as its page: nothing of it lies hidden inside.
  await expect.poll(() => view.evaluate((frame: HTMLIFrameElement) => frame.contentDocument!.documentElement.scrollHeight - frame.getBoundingClientRect().height)).toBeLessThanOrEqual(0);

  const dateUnder = modal.getByText('2026-12-19 10:02');
  const lastLine = async () => {
    // Both boxes are measured together and in the main page's coordinates, even for the line
    // inside the frame, so they can be compared directly.
    const [line, frame] = await Promise.all([page1.getByText(`Line ${LINES} of the site report`).boundingBox(), view.boundingBox()]);
    return { line: line!, frame: frame! };
  };
  // The last line lies inside the frame, and the list scrolls past the whole frame to the date
  // under it, so every line passes through the list's window.
  const { line, frame } = await lastLine();
  // The last line must lie well below the frame's top. Otherwise a message squeezed into a short
  // frame would meet the next check as well.
  expect(line.y).toBeGreaterThan(frame.y + 150);
  expect(line.y + line.height).toBeLessThanOrEqual(frame.y + frame.height);
  // A finger on the list: the modal's list scrolls in its upper part only.
  const list = modal.getByTestId('message-list');
  // Each way of scrolling goes down to the date under the frame and back up to the sender above
  // it. The return leaves the list at the top, so the swipe covers the same distance as the wheel.
  for (const reach of [wheelTo, swipeTo]) {
    await reach(page, dateUnder, 40, list);
    await reach(page, modal.getByText('Asha Lindqvist'), 40, list);
  }

  // The picture given in the message itself shows; the outside ones were never asked for.
  await expect.poll(() => page1.getByAltText('inline').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
  // Read last, after the message has been scrolled through in both directions, so a picture
  // requested only on coming into view would be counted too.
  expect(tracked).toBe(0);
});

test('only an outside http(s) link opens, in a window with no opener; any other link opens nothing', async ({ page, standin }) => {
  const modal = await openMessages(page, standin);
  const card = modal.getByTestId('message-web-view').nth(1);
  await wheelTo(page, card, 40, modal.getByTestId('message-list'));
  const links = card.contentFrame();
  // Kept for the final check that the app itself stayed where it was.
  const before = page.url();

  for (const name of ['own origin', 'relative', 'mail', 'script']) {
    // The wait starts before the click so that a quick window is not missed. It gives true if one
    // opens and false after a second without one, so each of these links takes about a second.
    const popup = page.waitForEvent('popup', { timeout: 1000 }).then(() => true, () => false);
    await links.getByText(name, { exact: true }).click();
    expect(await popup, `${name} opened a window`).toBe(false);
    // Nor did the frame itself leave its message.
    await expect(links.getByText('outside', { exact: true })).toBeVisible();
  }

  // Set on the context and not on the page, because the new window is a page of its own and a
  // route on this page would not cover it.
  await page.context().route('https://outside.example/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>outside page</p>' }));
  const popup = page.waitForEvent('popup');
  await links.getByText('outside', { exact: true }).click();
  const opened = await popup;
  await opened.waitForLoadState();
  expect(opened.url()).toBe('https://outside.example/info');
  // With no opener, the outside page has no handle on the app's window.
  expect(await opened.evaluate(() => window.opener)).toBeNull();
  expect(await opened.evaluate(() => document.referrer)).toBe('');
  await opened.close();
  // Neither the four dead links nor the outside one may have moved the app's own page.
  expect(page.url()).toBe(before);
});
