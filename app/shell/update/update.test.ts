// @vitest-environment node
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { useStandin } from '../../testing/useStandin';
import { checkUpdate } from './checkUpdate';
import { StoreUpdateCheck, UPDATE_ALERT } from './StoreUpdateCheck';
import { lookUpStoreVersion, storeVersionOf } from './storeLookup';
import { compareVersions, isStoreVersionNewer } from './versionCompare';

describe('version comparison', () => {
  // Each row gives two versions, how many leading parts to compare and the expected sign. For
  // example, 1.3.0 against 1.2.9 is 0 over one part, since 1 equals 1, but 1 over two parts, since
  // 3 is above 2.
  test.each<[string, string, number, -1 | 0 | 1]>([
    ['1.0.1', '1.0.0', 3, 1],
    ['1.0.0', '1.0.1', 3, -1],
    ['1.10.0', '1.9.9', 3, 1], // numbers, not texts
    ['2.0', '1.9.9', 3, 1],
    ['1.2', '1.2.0', 3, 0], // a missing part is 0
    ['1.2.3.9', '1.2.3', 3, 0], // parts past the count are not looked at
    ['1.2.3.9', '1.2.3', 4, 1],
    ['1.3.0', '1.2.9', 1, 0],
    ['1.3.0', '1.2.9', 2, 1],
    ['1.2.3-beta', '1.2.3', 3, 0], // leading digits count
    ['1.x.0', '1.0.0', 3, 0], // a part without digits is 0
    ['', '0.0.0', 3, 0],
    ['01.02.03', '1.2.3', 3, 0],
  ])('%j against %j over %i parts: %i', (a, b, parts, expected) => {
    expect(compareVersions(a, b, parts)).toBe(expected);
  });

  test('the store check compares over the first three parts', () => {
    // The 5 is a fourth part and is ignored, so these versions count as equal. In the next case
    // the third part, 1 against 0, decides before the 9 could matter.
    expect(isStoreVersionNewer('1.0.0.5', '1.0.0')).toBe(false);
    expect(isStoreVersionNewer('1.0.1', '1.0.0.9')).toBe(true);
  });
});

describe('reading the look-up', () => {
  // The count must be exactly 1: with two results the answer is null rather than the first
  // version.
  test.each<[string, Record<string, unknown> | null, string | null]>([
    ['one result', { resultCount: 1, results: [{ version: '2.1.0' }] }, '2.1.0'],
    ['no app with that bundle id', { resultCount: 0, results: [] }, null],
    ['two results', { resultCount: 2, results: [{ version: '2.1.0' }, { version: '3' }] }, null],
    ['a count without results', { resultCount: 1 }, null],
    ['a result without a version', { resultCount: 1, results: [{}] }, null],
    ['an unreadable reply', null, null],
  ])('%s', (_, reply, version) => {
    expect(storeVersionOf(reply)).toBe(version);
  });
});

describe('the store check', () => {
  let fake: FakePlatform;
  let lookUp: ReturnType<typeof vi.fn<() => Promise<string | null>>>;
  let openStorePage: ReturnType<typeof vi.fn<() => void>>;
  // Each call makes a fresh instance, which stands for one mount of the home screen with both
  // flags off.
  const check = () => new StoreUpdateCheck({ lookUp, openStorePage });

  beforeEach(() => {
    // The installed version is 1.0.0 and the look-up answers 1.0.1, so by default the store is
    // ahead and the alert is due.
    fake = installFakePlatform({ device: { platform: 'ios', version: '1.0.0' } });
    lookUp = vi.fn(async () => '1.0.1');
    openStorePage = vi.fn<() => void>();
  });

  test('an iPhone behind the store: the alert, "OK" opens the store page, and it comes back on return', async () => {
    const store = check();
    await store.appForceUpdate();
    await store.appForceUpdate(); // the next home reply of the mount
    // The first call set updateCheck, so the second returned before reaching the look-up.
    expect(lookUp).toHaveBeenCalledTimes(1);
    const alert = fake.alerts.last()!;
    expect(alert).toMatchObject({ title: UPDATE_ALERT.title, message: UPDATE_ALERT.message, options: { cancelable: false } });
    expect(alert.buttons?.map((b) => b.text)).toEqual(['OK']);
    expect(fake.alerts.dismiss()).toBe(false);

    await store.returnToForeground(); // before "OK": nothing
    expect(lookUp).toHaveBeenCalledTimes(1);
    // Pressing "OK" sets okPressed, and only then does a return to the foreground clear both flags
    // and check again.
    fake.alerts.press('OK');
    expect(openStorePage).toHaveBeenCalledTimes(1);

    await store.returnToForeground();
    // The look-up still answers 1.0.1 against the installed 1.0.0, so the second check raises the
    // alert again.
    expect(lookUp).toHaveBeenCalledTimes(2);
    expect(fake.alerts.openAlerts()).toHaveLength(1);
    await store.returnToForeground(); // "OK" not pressed again yet
    expect(lookUp).toHaveBeenCalledTimes(2);
  });

  test.each<[string, string | null]>([
    ['the store version installed', '1.0.0'],
    ['an older store version', '0.9.9'],
    ['resultCount 0 or a failed look-up', null],
  ])('an iPhone with %s: one look-up per mount, no alert', async (_, storeVersion) => {
    // Replaces the default 1.0.1 for this row; null skips the version comparison altogether.
    lookUp.mockResolvedValue(storeVersion);
    const store = check();
    await store.appForceUpdate();
    await store.appForceUpdate();
    expect(lookUp).toHaveBeenCalledTimes(1);
    expect(fake.alerts.alerts).toEqual([]);
    // A new mount starts with both flags off.
    await check().appForceUpdate();
    expect(lookUp).toHaveBeenCalledTimes(2);
  });

  test('Android and the web: no look-up at all', async () => {
    for (const platform of ['android', 'web'] as const) {
      fake.device.platform = platform;
      const store = check();
      await store.appForceUpdate();
      // The flag is set before the platform is looked at, so it is true here although no look-up
      // follows.
      expect(store.updateCheck).toBe(true);
    }
    expect(lookUp).not.toHaveBeenCalled();
    expect(fake.alerts.alerts).toEqual([]);
  });

  test('checkUpdate calls the in-app update once and keeps its failure to itself', async () => {
    fake.inAppUpdate.failing = true;
    checkUpdate();
    // checkUpdate returns nothing to await, so the test yields once to let pending promise
    // callbacks run. A rejection that nobody handled would make Vitest report an error.
    await Promise.resolve();
    expect(fake.inAppUpdate.checks).toBe(1);
  });
});

describe('the look-up against the stand-in', () => {
  const runningStandin = useStandin();

  test('answers the version for the app, nothing for another bundle id or an unreachable store', async () => {
    const lookup = `${runningStandin().url}/np/lookup`;
    expect(await lookUpStoreVersion('com.vantrel.kestor', lookup)).toBe('1.0.0');
    expect(await lookUpStoreVersion('com.example.other', lookup)).toBeNull();
    // Nothing is expected to answer at this address; the fetch rejects and lookUpStoreVersion
    // turns that into null.
    expect(await lookUpStoreVersion('com.vantrel.kestor', 'http://127.0.0.1:9/np/lookup')).toBeNull();
  });
});
