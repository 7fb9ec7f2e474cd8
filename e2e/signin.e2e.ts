import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { appStore, storedTokenCount } from './deviceStore';
import { openLogin } from './signIn';

const TIMEOUT_LABEL = ' Click here Login again (timeout)';

/**
 * Fills in the form and submits it without waiting for a result, because callers expect different
 * ones. The helper of the same name in signIn.ts goes all the way to the dashboard.
 */
async function signIn(page: Page, username: string, password: string) {
  await page.getByPlaceholder('Username').fill(username);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByText('Login', { exact: true }).click();
}

/** Signs in with the password and returns the session token the staff API issued. */
async function signInToCode(page: Page): Promise<string> {
  // The wait for the reply starts before the form is sent, or a quick answer could be missed.
  const loginReply = page.waitForResponse((r) => r.url().includes('/vantrel_external_api/login'));
  await signIn(page, 'asha.fibre', 'fibre123');
  const reply = await (await loginReply).json();
  await expect(page.getByText('Please insert the otp in given time frame:')).toBeVisible();
  return reply.result.metadata.auth_token as string;
}

/**
 * Searches keys and values for the token as part of a longer text, so a copy inside stored JSON is
 * found too. The length check comes first because a very short token could match by chance, and an
 * empty one is contained in every string.
 */
async function expectTokenNowhereInLocalStorage(page: Page, token: string) {
  expect(token.length).toBeGreaterThan(8);
  const entries: Array<[string, string]> = await page.evaluate(() => Object.entries({ ...localStorage }));
  for (const [key, value] of entries) {
    expect(key).not.toContain(token);
    expect(value, `localStorage ${key}`).not.toContain(token);
  }
}

async function alertShows(page: Page, title: string, message: string) {
  await expect(page.getByTestId('alert-title')).toHaveText(title);
  await expect(page.getByTestId('alert-message')).toHaveText(message);
}

test('a first start walks the slides to Login, and the next start goes straight there', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Welcome to Vantrel Kestor')).toBeVisible();
  // None of the permissions is needed to go on, whatever the browser answers.
  for (const label of ['Enable Location', 'Call permission', 'Camera permission']) {
    // Next is pressed ahead of each permission, three times in all, leading from the welcome slide
    // to the third permission slide, where Done takes its place.
    await page.getByText('Next').click();
    const button = page.getByRole('button', { name: label });
    // In view by the slider's own move, not by the test scrolling to it.
    await expect(button).toBeInViewport({ ratio: 1 });
    await button.click();
  }
  await expect(page.getByText('Next')).toHaveCount(0);
  await page.getByText('Done').click();

  await expect(page.getByPlaceholder('Username')).toBeVisible();
  // The store is compared whole: finishing the slides may leave this one entry and nothing else.
  // Polling allows for a write that ends after the form appears.
  await expect.poll(() => appStore(page)).toEqual({ slider_status: 'true' });

  await page.reload();
  await expect(page.getByPlaceholder('Username')).toBeVisible();
  await expect(page.getByText('Welcome to Vantrel Kestor')).toHaveCount(0);
});

test('a refused sign-in shows the staff API\'s message and stores nothing', async ({ page, standin }) => {
  await openLogin(page);
  await signIn(page, 'asha.fibre', 'not-the-password');
  await alertShows(page, 'Error', 'Invalid username or password');
  await page.getByText('OK').click();
  await expect(page.getByPlaceholder('Username')).toBeVisible();
  expect(await appStore(page)).toEqual({ slider_status: 'true' });
  expect(await standin.control('requests?operation=verifyOtpToken')).toEqual([]);
});

test('the checks stop a short user name before anything is sent', async ({ page, standin }) => {
  await openLogin(page);
  // Four characters as typed but two without the blanks, so the minimum of 3 must be applied to
  // the trimmed name.
  await signIn(page, ' as ', 'fibre123');
  await alertShows(page, 'Incorrect username', 'Username must be atleast 3 letter');
  expect(await standin.control('requests?operation=login')).toEqual([]);
});

test('a dropped login request ends in "Error" and the form again', async ({ page, standin }) => {
  await standin.control('faults', { body: { operation: 'login', kind: 'drop' } });
  await openLogin(page);
  await signIn(page, 'asha.fibre', 'fibre123');
  await alertShows(page, 'Error', 'Something went wrong. Please try again later');
  await page.getByText('OK').click();
  await expect(page.getByPlaceholder('Username')).toBeVisible();
});

test('a full sign-in with the code reaches the dashboard, a reload goes straight back, and the token stays out of localStorage', async ({
  page,
  standin,
}) => {
  await openLogin(page);
  const token = await signInToCode(page);
  await expectTokenNowhereInLocalStorage(page, token);
  expect(await storedTokenCount(page)).toBe(1);
  await expect(page.getByText(/Time out in\s+\d+ secs/)).toBeVisible();

  // A wrong code first: the staff API's refusal shows and the screen stays.
  await page.getByLabel('One-time code').click();
  await page.keyboard.type('WRONG123');
  await page.getByText('Verify Otp').click();
  await alertShows(page, 'Error', 'Invalid OTP');
  await page.getByText('OK').click();

  const { otp } = (await standin.control('otp?username=asha.fibre')) as { otp: string };
  await page.getByLabel('One-time code').click();
  // The refused code is still in the field, so it is selected and deleted first; otherwise the
  // right code would be added to WRONG123.
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  // Typed in lower case to show that the case of the letters does not matter.
  await page.keyboard.type(otp.toLowerCase());
  await page.getByText('Verify Otp').click();
  await alertShows(page, 'Success', 'OTP verified successfully');
  // The flag has to be stored while the alert is still open, before OK leads on to the dashboard.
  await expect.poll(async () => (await appStore(page)).IS_LOGGED_IN).toBe('true');
  await expectTokenNowhereInLocalStorage(page, token);
  await page.getByText('OK').click();
  await expect(page.getByTestId('header-title').filter({ visible: true })).toHaveText('Dashboard');
  await expectTokenNowhereInLocalStorage(page, token);

  const verified = (await standin.control('requests?operation=verifyOtpToken')) as Array<{ fields: string[][] }>;
  // The wrong code was sent as well, so the accepted attempt is the last entry in the log.
  expect(verified.at(-1)!.fields.map(([name]) => name)).toEqual(['link_emp_code', 'staffUsername', 'sessionId', 'otp_token']);

  await page.reload();
  await expect(page.getByTestId('header-title').filter({ visible: true })).toHaveText('Dashboard');
  await expect(page.getByPlaceholder('Username')).toHaveCount(0);
  // Still the one login from before the reload, so the dashboard came back from the stored session
  // and not from a new sign-in.
  expect(await standin.control('requests?operation=login')).toHaveLength(1);
  // The status check may go out after the dashboard shows, and how often is left open, hence a
  // poll for at least one.
  await expect
    .poll(async () => ((await standin.control('requests?operation=checkLoginStatus')) as unknown[]).length)
    .toBeGreaterThanOrEqual(1);
  await expectTokenNowhereInLocalStorage(page, token);
});

test('a code screen left past 30 seconds offers only the time-out button, which leads to Login with the store empty', async ({
  page,
}) => {
  // The clock is replaced before the page loads, so that the countdown runs on the controlled time
  // from its start.
  await page.clock.install();
  await openLogin(page);
  const token = await signInToCode(page);
  await expect(page.getByText('Verify Otp')).toBeVisible();

  // 31 seconds pass the limit of 30 by one, and runFor fires the timers on the way, so the
  // countdown ticks through without a real wait.
  await page.clock.runFor(31_000);
  await expect(page.getByText(TIMEOUT_LABEL)).toBeVisible();
  await expect(page.getByText('Verify Otp')).toHaveCount(0);
  await expect(page.getByText(/Time out in/)).toHaveCount(0);
  await expectTokenNowhereInLocalStorage(page, token);

  await page.getByText(TIMEOUT_LABEL).click();
  await expect(page.getByPlaceholder('Username')).toBeVisible();
  expect(await appStore(page)).toEqual({});
  expect(await storedTokenCount(page)).toBe(0);
});
