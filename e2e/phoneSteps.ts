// Steps on a phone-sized screen over e2e/reach.ts: the loader waited out first, and a control
// hidden under the foot (or above the top) of a scrolling box shorter than the screen, such as the
// drawer's list above its logout button or a modal's form above its footer, or covered there by
// another view, wheeled into sight before `wheelTo` takes over. `wheelTo` judges by the screen
// alone, so for such a control, inside the screen but out of sight, it would wheel up only.
import { expect, type Locator, type Page } from '@playwright/test';
import { pick } from './formSteps';
import { tap, typeInto, wheelTo } from './reach';

const STEP = 240;

/** The loader's surround takes the wheel and the swipes while it shows and fades. */
export async function settled(page: Page): Promise<void> {
  await expect(page.getByTestId('loading-modal')).toHaveCount(0);
}

/**
 * Where the control sits against the boxes that clip it, or against what covers it in the lower or
 * the upper half of the screen (a button drawn over the foot of a form, say).
 */
async function clipSide(target: Locator): Promise<'below' | 'above' | 'in'> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    for (let node = element.parentElement; node; node = node.parentElement) {
      const overflow = getComputedStyle(node).overflowY;
      if (overflow !== 'auto' && overflow !== 'scroll' && overflow !== 'hidden') continue;
      const clip = node.getBoundingClientRect();
      if (box.bottom > clip.bottom + 0.5) return 'below';
      if (box.top < clip.top - 0.5) return 'above';
    }
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (y < 0 || y > window.innerHeight) return 'in';
    const top = document.elementFromPoint(x, y);
    if (top === null || element === top || element.contains(top) || top.contains(element)) return 'in';
    return y > window.innerHeight / 2 ? 'below' : 'above';
  });
}

/** Brings the control on screen by the wheel over the screen's middle, whichever box holds it. */
export async function reveal(page: Page, target: Locator): Promise<void> {
  await settled(page);
  await expect(target).toBeAttached();
  const size = page.viewportSize() ?? { width: 360, height: 640 };
  for (let moves = 0; moves < 20; moves += 1) {
    const side = await clipSide(target);
    if (side === 'in') break;
    await page.mouse.move(size.width / 2, size.height / 2);
    await page.mouse.wheel(0, side === 'below' ? STEP : -STEP);
    await page.waitForTimeout(60);
  }
  // A view that shows for a moment (a loader coming up just after the last step) can take a few
  // turns of the wheel; once more after it has gone.
  await wheelTo(page, target).catch(async () => {
    await page.waitForTimeout(300);
    await settled(page);
    await wheelTo(page, target);
  });
}

/** Reveals the control, then taps it. */
export async function tapOn(page: Page, target: Locator): Promise<void> {
  await reveal(page, target);
  await tap(page, target);
}

/** Reveals the box, then types into it. */
export async function typeOn(page: Page, target: Locator, text: string): Promise<void> {
  await reveal(page, target);
  await typeInto(page, target, text);
}

/** Reveals the picker, then picks by the option's text. */
export async function pickOn(page: Page, scope: Locator | Page, testID: string, label: string): Promise<void> {
  await reveal(page, scope.getByTestId(testID));
  await pick(scope, testID, label);
}

/**
 * A pick that loads its list late (a branch of the home order forms, a requisition's issue purpose)
 * shows the loader a second after the pick and keeps it up a while after the reply: both are
 * waited for.
 */
export async function branchLoaderDone(page: Page): Promise<void> {
  await expect(page.getByTestId('loading-modal')).toBeVisible();
  await settled(page);
}
