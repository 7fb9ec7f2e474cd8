// Reaching a control that sits under a form's fixed footer. reach.ts picks the way to move by the
// screen's edges alone: a control inside the screen but covered by the footer reads as "above the
// foot", so it wheels back up, and at the top of the form it stops. A person keeps scrolling down
// until the control comes out from under the footer; this does that, by the wheel or a touch
// scroll over the screen's middle, then hands over to reach.ts.
import { expect, type Locator, type Page } from '@playwright/test';
import type { PhoneWalk } from './phoneScreens';
import { tap as reachTap, typeInto as reachTypeInto } from './reach';

export type How = 'wheel' | 'swipe';

const STEP = 200;

/** Where the control is, and whether it is inside the screen and topmost at its centre. */
async function place(target: Locator): Promise<{ y: number; centre: number; shown: boolean } | null> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) return null;
    const inside = box.top >= 0 && box.top + Math.min(box.height, window.innerHeight) <= window.innerHeight + 0.5 && box.left >= -0.5 && box.right <= window.innerWidth + 0.5;
    const x = box.left + box.width / 2;
    const y = box.top + Math.min(box.height, window.innerHeight) / 2;
    const top = inside ? document.elementFromPoint(x, y) : null;
    const shown = top !== null && (element === top || element.contains(top) || top.contains(element));
    return { y: box.top, centre: y, shown };
  });
}

async function move(page: Page, how: How, dy: number) {
  const size = page.viewportSize() ?? { width: 360, height: 640 };
  const at = { x: Math.round(size.width / 2), y: Math.round(size.height / 2) };
  if (how === 'wheel') {
    await page.mouse.move(at.x, at.y);
    await page.mouse.wheel(0, dy);
    return;
  }
  const client = await page.context().newCDPSession(page);
  try {
    // A finger's drag: a negative distance moves the content up.
    await client.send('Input.synthesizeScrollGesture', { x: at.x, y: at.y, yDistance: -dy, gestureSourceType: 'touch', speed: 1200 });
  } finally {
    await client.detach().catch(() => undefined);
  }
}

/**
 * Moves the content until the control is on show: up while its centre is below the screen's
 * middle (under a footer, say), down while above it. False when it stops moving first.
 */
export async function uncover(page: Page, target: Locator, how: How, maxMoves = 30): Promise<boolean> {
  await expect(target).toBeAttached();
  const height = (page.viewportSize() ?? { height: 640 }).height;
  let last: number | null = null;
  for (let moves = 0; moves <= maxMoves; moves += 1) {
    const now = await place(target);
    if (now?.shown) return true;
    if (now && last !== null && Math.abs(now.y - last) < 1) return false;
    last = now?.y ?? null;
    await move(page, how, !now || now.centre > height / 2 ? STEP : -STEP);
    await page.waitForTimeout(60);
  }
  return false;
}

/** reach.ts's tap, with the control first brought out from under a footer. */
export async function tap(page: Page, target: Locator): Promise<void> {
  await uncover(page, target, 'wheel');
  await reachTap(page, target);
}

/** reach.ts's typeInto, with the box first brought out from under a footer. */
export async function typeInto(page: Page, target: Locator, text: string): Promise<void> {
  await uncover(page, target, 'wheel');
  await reachTypeInto(page, target, text);
}

/** Picks by the option's text, the picker first brought on screen. */
export async function choose(page: Page, select: Locator, label: string): Promise<void> {
  await tap(page, select);
  await expect(select.locator('option', { hasText: label }).first()).toBeAttached();
  await select.selectOption({ label });
}

/**
 * Runs the walk's check and tries again, moving on past the footer, each of its wheel or swipe
 * failures; the ones that still fail stay in the walk's list.
 */
export async function checkPastFooter(page: Page, walk: PhoneWalk, name: string, lowest?: Locator): Promise<void> {
  const from = walk.failures.length;
  await walk.check(name, lowest);
  const failed = walk.failures.splice(from);
  const header = page.getByTestId('header-title').filter({ visible: true }).first();
  for (const failure of failed) {
    const how = /^.*?: (wheel|swipe) \(/.exec(failure)?.[1] as How | undefined;
    const target = failure.includes('"highest"') ? page.locator('[data-phone-check="highest"]') : (lowest ?? page.locator('[data-phone-check="lowest"]'));
    const before = (await header.count()) > 0 ? await header.boundingBox() : null;
    const reached = how !== undefined && (await target.count()) > 0 && (await uncover(page, target, how));
    const after = (await header.count()) > 0 ? await header.boundingBox() : null;
    const headerKept = !before || (after !== null && Math.abs(after.y - before.y) <= 1);
    if (!reached) walk.failures.push(failure);
    else if (!headerKept) walk.failures.push(`${name}: the header moved with the ${how}`);
  }
}
