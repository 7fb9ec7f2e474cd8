// Bringing a control on screen the way a person does: the mouse wheel, or a finger's swipe, over
// the middle of the screen. Playwright's own click, fill and scrollIntoViewIfNeeded scroll boxes
// that clip their overflow, which no finger can, so a form cut off at the foot of the screen would
// pass with them; these fail instead.
import { expect, type Locator, type Page } from '@playwright/test';

const STEP = 240;
const SETTLE_MS = 60;
// How long a person waits for a loader over the screen to go before the wheel is tried again.
const LOADER_WAIT_MS = 10_000;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function viewport(page: Page) {
  const size = page.viewportSize();
  if (size) return size;
  return page.evaluate(() => ({ width: window.innerWidth, height: window.innerHeight }));
}

/**
 * Whether the control is inside the screen and the topmost thing at its centre; when it is on the
 * screen but hidden, `clipped` says on which side of a box that clips it (a modal's list) it lies.
 */
async function onScreen(target: Locator, height: number, width: number): Promise<{ box: Box | null; shown: boolean; clipped?: 'below' | 'above' | null }> {
  // Not drawn (yet): no box, without waiting for one.
  const box = (await target.count()) === 0 ? null : await target.boundingBox();
  if (!box) return { box: null, shown: false };
  const inside = box.y >= 0 && box.y + Math.min(box.height, height) <= height + 0.5 && box.x >= -0.5 && box.x + box.width <= width + 0.5;
  if (!inside) return { box, shown: false };
  const { hit, clipped } = await target.evaluate((element, point) => {
    const top = document.elementFromPoint(point.x, point.y);
    const hit = top !== null && (element === top || element.contains(top) || top.contains(element));
    const own = element.getBoundingClientRect();
    let clipped: 'below' | 'above' | null = null;
    for (let node = element.parentElement; node && !hit && clipped === null; node = node.parentElement) {
      if (getComputedStyle(node).overflowY === 'visible') continue;
      const clip = node.getBoundingClientRect();
      if (own.top + Math.min(own.height, clip.height) > clip.bottom + 0.5) clipped = 'below';
      else if (own.top < clip.top - 0.5) clipped = 'above';
    }
    return { hit, clipped };
  }, { x: box.x + box.width / 2, y: box.y + Math.min(box.height, height) / 2 });
  return { box, shown: hit, clipped };
}

type Mover = (page: Page, dy: number, at: { x: number; y: number }) => Promise<void>;

const wheel: Mover = async (page, dy, at) => {
  await page.mouse.move(at.x, at.y);
  await page.mouse.wheel(0, dy);
};

/**
 * The rows a finger moves over the middle of the screen: the box that scrolls there (a list
 * between a fixed profile and a footer, say), else the whole screen.
 */
async function swipeBand(page: Page, at: { x: number; y: number }): Promise<{ top: number; bottom: number }> {
  return page.evaluate((point) => {
    for (let node = document.elementFromPoint(point.x, point.y); node; node = node.parentElement) {
      const overflow = getComputedStyle(node).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) {
        const box = node.getBoundingClientRect();
        return { top: Math.max(box.top, 0), bottom: Math.min(box.bottom, window.innerHeight) };
      }
    }
    return { top: 0, bottom: window.innerHeight };
  }, at);
}

const swipe: Mover = async (page, dy, at) => {
  const band = await swipeBand(page, at);
  const client = await page.context().newCDPSession(page);
  try {
    // The finger stays on the box it scrolls, as a person's does: the stroke, centred on the
    // middle, is shortened to the box and shifted into it.
    const top = band.top + 8;
    const bottom = Math.max(top, band.bottom - 8);
    const length = Math.min(STEP, Math.abs(dy), bottom - top);
    const distance = Math.sign(dy) * length;
    const shift = Math.max(0, top - (at.y - length / 2)) - Math.max(0, at.y + length / 2 - bottom);
    const startY = at.y + distance / 2 + shift;
    const endY = at.y - distance / 2 + shift;
    const steps = 8;
    await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: startY }] });
    for (let i = 1; i <= steps; i += 1) {
      await client.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: at.x, y: startY + ((endY - startY) * i) / steps }],
      });
    }
    await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await client.detach().catch(() => undefined);
  }
};

async function bring(page: Page, target: Locator, move: Mover, how: string, maxMoves: number, over?: Locator): Promise<void> {
  // A long list draws its lower rows only as it scrolls: a target not drawn yet is below.
  await expect(target).toBeAttached({ timeout: 3000 }).catch(() => undefined);
  const { width, height } = await viewport(page);
  let at = { x: Math.round(width / 2), y: Math.round(height / 2) };
  let step = STEP;
  // A box that scrolls on its own in part of the screen (a modal's list) is moved where a person
  // would put a finger: over its middle, by less than its height.
  const area = over ? await over.boundingBox() : null;
  if (area) {
    const top = Math.max(0, area.y);
    const bottom = Math.min(height, area.y + area.height);
    at = { x: Math.round(area.x + area.width / 2), y: Math.round((top + bottom) / 2) };
    step = Math.min(STEP, Math.floor((bottom - top) * 0.8));
  }
  let stuck = 0;
  let waited = false;
  let last: Box | null = null;
  for (let moves = 0; moves <= maxMoves; moves += 1) {
    const { box, shown, clipped } = await onScreen(target, height, width);
    if (shown) return;
    if (box && last && Math.abs(box.y - last.y) < 1) stuck += 1;
    else stuck = 0;
    if (stuck >= 3) {
      // A view that shows for a moment (an alert or loader fading out, a loader over a refetch)
      // takes the wheel and covers the control; a person waits for it to go. Once, so a form that
      // is cut off still fails.
      if (waited) break;
      waited = true;
      stuck = 0;
      await page.getByTestId('loading-modal').filter({ visible: true }).first().waitFor({ state: 'hidden', timeout: LOADER_WAIT_MS }).catch(() => undefined);
      await page.waitForTimeout(800);
      continue;
    }
    last = box;
    // Below the middle (past the foot, or clipped by its list's lower edge or a footer): move the
    // content up; above it (past the top, or under the header): move it down.
    const below = clipped ? clipped === 'below' : !box || box.y + Math.min(box.height, height) / 2 > at.y;
    const dy = below ? step : -step;
    await move(page, dy, at);
    await page.waitForTimeout(SETTLE_MS);
  }
  throw new Error(`${how} does not bring ${String(target)} on screen (${width}x${height})`);
}

/** Brings the control on screen by the mouse wheel over the screen's middle (or over `over`'s). */
export async function wheelTo(page: Page, target: Locator, maxMoves = 40, over?: Locator): Promise<void> {
  await bring(page, target, wheel, 'the mouse wheel', maxMoves, over);
}

/** Brings the control on screen by touch swipes over the screen's middle (or over `over`'s). */
export async function swipeTo(page: Page, target: Locator, maxMoves = 40, over?: Locator): Promise<void> {
  await bring(page, target, swipe, 'a swipe', maxMoves, over);
}

/** Wheels the control on screen, then taps it. */
export async function tap(page: Page, target: Locator): Promise<void> {
  await wheelTo(page, target);
  await target.click();
}

/** Wheels the box on screen, then types into it. */
export async function typeInto(page: Page, target: Locator, text: string): Promise<void> {
  await wheelTo(page, target);
  await target.fill(text);
}

/** Wheels the picker on screen, then picks the option by its text once it is there. */
export async function choose(page: Page, select: Locator, label: string): Promise<void> {
  await wheelTo(page, select);
  await expect(select.locator('option', { hasText: label }).first()).toBeAttached();
  await select.selectOption({ label });
}
