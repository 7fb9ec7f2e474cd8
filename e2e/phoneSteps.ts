// Steps on a phone-sized screen over e2e/reach.ts, the loader waited out first: its surround takes
// the wheel and the swipes while it shows.
import { expect, type Locator, type Page } from '@playwright/test';
import { pick } from './formSteps';
import { tap, typeInto, wheelTo } from './reach';

/** The loader's surround takes the wheel and the swipes while it shows and fades. */
export async function settled(page: Page): Promise<void> {
  await expect(page.getByTestId('loading-modal')).toHaveCount(0);
}

/** Brings the control on screen by the wheel over the screen's middle, once the loader has gone. */
export async function reveal(page: Page, target: Locator): Promise<void> {
  await settled(page);
  await wheelTo(page, target);
}

/** Once the loader has gone, wheels the control on screen and taps it. */
export async function tapOn(page: Page, target: Locator): Promise<void> {
  await settled(page);
  await tap(page, target);
}

/** Once the loader has gone, wheels the box on screen and types into it. */
export async function typeOn(page: Page, target: Locator, text: string): Promise<void> {
  await settled(page);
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
