// The phone check of one screen: its lowest control brought on screen by the wheel and by a swipe
// over the screen's middle, the header staying where it is, and (with SCREENS_DIR set) a screenshot
// of the screen as it first shows.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Locator, type Page } from '@playwright/test';
import { swipeTo, wheelTo } from './reach';

export const PHONE = { width: 360, height: 640 } as const;

const MARK = 'data-phone-check';

/**
 * Marks the control drawn lowest on the screen in use (buttons, boxes, pickers, links) and returns
 * it; the highest one too, to swipe back to. Controls of screens behind it (inert or aria-hidden, or
 * under an open modal), of a closed drawer (off to the left) and backdrops do not count.
 */
async function markEnds(page: Page): Promise<{ lowest: Locator; highest: Locator } | null> {
  const found = await page.evaluate((mark) => {
    document.querySelectorAll(`[${mark}]`).forEach((element) => element.removeAttribute(mark));
    const selector = 'button, [role="button"], input, select, textarea, a[href], [role="link"], [role="switch"], [role="checkbox"], [role="radio"]';
    // An open modal (an alert, a date dialog) is the screen in use; the last one drawn is on top.
    const modals = [...document.querySelectorAll<HTMLElement>('[aria-modal="true"]')].filter((modal) => modal.getBoundingClientRect().height > 0);
    const layer: ParentNode = modals.at(-1) ?? document;
    const usable = [...layer.querySelectorAll<HTMLElement>(selector)].filter((element) => {
      if (element.closest('[inert], [aria-hidden="true"]')) return false;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none') return false;
      const box = element.getBoundingClientRect();
      if (box.width < 2 || box.height < 2) return false;
      if (box.right <= 0 || box.left >= window.innerWidth) return false;
      // The backdrop of an open drawer or modal (a control over the whole screen) closes it;
      // it is not a control of the screen on show.
      if (box.width >= window.innerWidth - 1 && box.height >= window.innerHeight - 1) return false;
      // Inside a box that hides it for good (opacity 0 views of a closing card, say).
      for (let node: HTMLElement | null = element; node; node = node.parentElement) {
        if (getComputedStyle(node).opacity === '0') return false;
      }
      return true;
    });
    if (usable.length === 0) return false;
    const bottom = (element: HTMLElement) => element.getBoundingClientRect().bottom;
    const top = (element: HTMLElement) => element.getBoundingClientRect().top;
    const lowest = usable.reduce((a, b) => (bottom(b) > bottom(a) ? b : a));
    const highest = usable.reduce((a, b) => (top(b) < top(a) ? b : a));
    lowest.setAttribute(mark, 'lowest');
    if (highest.getAttribute(mark) === null) highest.setAttribute(mark, 'highest');
    return true;
  }, MARK);
  if (!found) return null;
  const lowest = page.locator(`[${MARK}="lowest"]`);
  const highest = (await page.locator(`[${MARK}="highest"]`).count()) > 0 ? page.locator(`[${MARK}="highest"]`) : lowest;
  return { lowest, highest };
}

async function headerBox(page: Page) {
  const header = page.getByTestId('header-title').filter({ visible: true }).first();
  return (await header.count()) > 0 ? header.boundingBox() : null;
}

/** Waits until the controls stop moving (a drawer sliding in, a card pushed, a modal fading). */
async function settle(page: Page): Promise<void> {
  const layout = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('button, [role="button"], input, select, textarea')]
        .map((element) => {
          const box = element.getBoundingClientRect();
          return `${Math.round(box.left)},${Math.round(box.top)},${Math.round(box.width)},${Math.round(box.height)}`;
        })
        .join(';'),
    );
  let last = await layout();
  for (let tries = 0; tries < 20; tries += 1) {
    await page.waitForTimeout(100);
    const next = await layout();
    if (next === last) return;
    last = next;
  }
}

function screenshotName(name: string) {
  return `${name.replace(/[^A-Za-z0-9]+/g, '-').replace(/^-|-$/g, '')}.png`;
}

/** Collects the screens where the phone check failed, and names them all at the end. */
export class PhoneWalk {
  readonly failures: string[] = [];
  readonly checked: string[] = [];

  constructor(private readonly page: Page) {}

  /**
   * Checks the screen on show. `lowest` names the control to reach when the lowest drawn one is
   * not the one that matters (a list's last card, say).
   */
  async check(name: string, lowest?: Locator): Promise<void> {
    const { page } = this;
    this.checked.push(name);
    await settle(page);
    const dir = process.env.SCREENS_DIR;
    if (dir) {
      mkdirSync(dir, { recursive: true });
      await page.screenshot({ path: join(dir, screenshotName(name)) });
    }
    const ends = await markEnds(page);
    const target = lowest ?? ends?.lowest;
    if (!target) return;
    const top = ends?.highest ?? target;
    const before = await headerBox(page);
    for (const [how, move] of [['wheel', wheelTo], ['swipe', swipeTo]] as const) {
      try {
        if (how === 'swipe') await swipeTo(page, top);
        await move(page, target);
      } catch (error) {
        this.failures.push(`${name}: ${how} (${(error as Error).message.split('\n')[0]})`);
        continue;
      }
      const after = await headerBox(page);
      if (before && (!after || Math.abs(after.y - before.y) > 1)) this.failures.push(`${name}: the header moved with the ${how}`);
    }
    // Back to the top, as the screen first showed.
    await wheelTo(page, top).catch(() => undefined);
  }

  /** Fails the test naming every screen that could not be worked on a phone. */
  done(): void {
    expect(this.failures, `screens checked: ${this.checked.join(', ')}`).toEqual([]);
  }
}
