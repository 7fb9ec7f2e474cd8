/*
 * Drives LocationPrompt against the fake platform and a fake clock: a test sets the location
 * state, reports an app-state change, moves the clock forward and then looks at the recorded
 * alerts. Faked timers make the delay exact, so the step from 4999 to 5000 ms can be checked
 * without waiting. The platform is installed anew before each test, so alerts, answers and opened
 * settings do not carry over.
 */
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { LocationPrompt, PROMPT_TITLE } from './LocationPrompt';

let fake: FakePlatform;

beforeEach(() => {
  vi.useFakeTimers();
  fake = installFakePlatform();
});
afterEach(() => {
  vi.useRealTimers();
});

const prompts = () => fake.alerts.alerts.filter((a) => a.title === PROMPT_TITLE);

describe('the location-settings prompt', () => {
  test.each([
    ['services off', false, 'granted', 'Would you like to open location settings?', 'location'],
    ['permission not granted', true, 'denied', 'Would you like to open app settings?', 'app'],
  ] as const)('%s: 5 s after the change, one dialog whose "Yes" opens the right settings', async (_name, enabled, answer, text, page) => {
    fake.location.enabled = enabled;
    fake.permissions.answers.set('location', answer);
    const prompt = new LocationPrompt();
    await prompt.appStateChanged();
    await vi.advanceTimersByTimeAsync(4999);
    expect(prompts()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(prompts()).toEqual([expect.objectContaining({ message: text, options: { cancelable: false } })]);
    // The dialog is not cancelable, so the fake refuses to dismiss it and "Yes" is the only way
    // out.
    expect(fake.alerts.dismiss()).toBe(false);
    fake.alerts.press('Yes');
    expect(fake.systemSettings.opened).toEqual([page]);
  });

  test('location on and permitted: nothing', async () => {
    const prompt = new LocationPrompt();
    await prompt.appStateChanged();
    await vi.advanceTimersByTimeAsync(10000);
    expect(prompts()).toHaveLength(0);
  });

  test('several changes while one is scheduled or showing make one dialog; after "Yes" the next change may ask again', async () => {
    fake.location.enabled = false;
    const prompt = new LocationPrompt();
    await prompt.appStateChanged();
    await vi.advanceTimersByTimeAsync(2000);
    await prompt.appStateChanged();
    // The clock now stands at 2000 + 3000 = 5000 ms, so the first change's dialog is up: the
    // second change did not restart the delay, and the third one meets the showing flag.
    await vi.advanceTimersByTimeAsync(3000);
    await prompt.appStateChanged();
    await vi.advanceTimersByTimeAsync(10000);
    expect(prompts()).toHaveLength(1);
    fake.alerts.press('Yes');
    await prompt.appStateChanged();
    await vi.advanceTimersByTimeAsync(5000);
    expect(prompts()).toHaveLength(2);
  });

  test('turned on before the 5 s are up: no dialog', async () => {
    fake.location.enabled = false;
    const prompt = new LocationPrompt();
    await prompt.appStateChanged();
    fake.location.enabled = true;
    await vi.advanceTimersByTimeAsync(5000);
    expect(prompts()).toHaveLength(0);
  });

  test('cancelled (the menu unmounts): a scheduled dialog never shows, nor does a later one', async () => {
    fake.location.enabled = false;
    const prompt = new LocationPrompt();
    await prompt.appStateChanged();
    // Clears the timer and sets a flag that is never reset, so the change after it returns at the
    // first guard.
    prompt.cancel();
    await prompt.appStateChanged();
    await vi.advanceTimersByTimeAsync(10000);
    expect(prompts()).toHaveLength(0);
  });

  test('a permission read that fails asks nothing', async () => {
    // Location stays on, so locationNeed gets as far as the permission check; its rejection
    // becomes null, which schedules nothing.
    fake.permissions.failing.add('check');
    const prompt = new LocationPrompt();
    await prompt.appStateChanged();
    await vi.advanceTimersByTimeAsync(10000);
    expect(prompts()).toHaveLength(0);
  });
});
