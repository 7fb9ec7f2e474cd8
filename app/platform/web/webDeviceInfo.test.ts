/*
 * Checks what the browser reports in place of a phone's device data: fixed app values, a lasting
 * random id, names and versions parsed from user agent strings, and free storage. The parsing
 * functions take their input as arguments, so the sample strings below stand in for real browsers.
 * The id tests go through localStorage, which is emptied before each test, while the id the page
 * already holds is not. The storage test replaces a property of `navigator` and has to put it
 * back.
 */
import { configurePlatform } from '../platformConfig';
import { DEVICE_ID_KEY } from './platformOwnedKeys';
import { browserName, systemName, systemVersion, webDeviceInfo } from './webDeviceInfo';
import { webKeyValueStore } from './webKeyValueStore';

/**
 * Chrome's string also contains "Safari", so Chrome has to be recognised first.
 */
const CHROME_LINUX =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36';
const FIREFOX_WIN = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:125.0) Gecko/20100101 Firefox/125.0';
const SAFARI_IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
/**
 * Android's string also contains "Linux", and the iPhone's contains "Mac OS X", so the narrower
 * system has to win in both cases.
 */
const CHROME_ANDROID =
  'Mozilla/5.0 (Linux; Android 14; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36';
const MAC_SAFARI =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15';

beforeEach(() => {
  localStorage.clear();
});

test('fixed values: web platform, API level 0, app version and build, bundle id', async () => {
  expect(webDeviceInfo.platform).toBe('web');
  expect(await webDeviceInfo.getApiLevel()).toBe(0);
  expect(webDeviceInfo.getVersion()).toBe('1.0.0');
  expect(webDeviceInfo.getBuildNumber()).toBe('1');
  configurePlatform({ bundleId: 'com.example.app' });
  expect(webDeviceInfo.getBundleId()).toBe('com.example.app');
});

test('the unique id is random, kept, and survives a clear of the key-value store', async () => {
  const id = await webDeviceInfo.getUniqueId();
  // Fits a UUID with its hyphens, 36 characters, as well as 32 bare hex digits.
  expect(id).toMatch(/^[0-9a-f-]{32,36}$/);
  expect(localStorage.getItem(DEVICE_ID_KEY)).toBe(id);
  expect(await webDeviceInfo.getUniqueId()).toBe(id);
  await webKeyValueStore.setItem('IS_LOGGED_IN', 'true');
  await webKeyValueStore.clear();
  expect(await webDeviceInfo.getUniqueId()).toBe(id);
  // Wiped behind the app's back (site data cleared): the page keeps its id and writes it back.
  localStorage.removeItem(DEVICE_ID_KEY);
  expect(await webDeviceInfo.getUniqueId()).toBe(id);
  expect(localStorage.getItem(DEVICE_ID_KEY)).toBe(id);
});

test('an id kept by an earlier visit is used', async () => {
  // The page may still hold the id from the test before, so this also shows that a stored id
  // outranks the one in memory.
  localStorage.setItem(DEVICE_ID_KEY, 'kept-id-123');
  expect(await webDeviceInfo.getUniqueId()).toBe('kept-id-123');
});

test('browser and system names come from client hints or the user agent', () => {
  expect(browserName(CHROME_LINUX, undefined)).toBe('Chrome');
  expect(browserName(FIREFOX_WIN, undefined)).toBe('Firefox');
  expect(browserName(SAFARI_IPHONE, undefined)).toBe('Safari');
  expect(browserName('', undefined)).toBe('Browser');
  // Client hints come before the user agent. The filler brand is passed over, and "Google Chrome"
  // is preferred to "Chromium" although it stands later in the list.
  expect(
    browserName(CHROME_LINUX, {
      brands: [
        { brand: 'Not-A.Brand', version: '99' },
        { brand: 'Chromium', version: '124' },
        { brand: 'Google Chrome', version: '124' },
      ],
    }),
  ).toBe('Google Chrome');
  // With Chromium as the only brand it is the answer, even though the user agent says Chrome.
  expect(browserName(CHROME_LINUX, { brands: [{ brand: 'Chromium', version: '124' }] })).toBe('Chromium');
  expect(systemName(CHROME_LINUX, undefined)).toBe('Linux');
  expect(systemName(CHROME_LINUX, { platform: 'Linux' })).toBe('Linux');
  expect(systemName(CHROME_ANDROID, undefined)).toBe('Android');
  expect(systemName(SAFARI_IPHONE, undefined)).toBe('iOS');
  // An unrecognised system gives an empty name, whereas systemVersion answers 'unknown' for the
  // same input.
  expect(systemName('', undefined)).toBe('');
});

test('system version from the user agent', () => {
  expect(systemVersion(CHROME_ANDROID)).toBe('14');
  // Read from the system part, 17_4_1 with its underscores turned into dots, not from the
  // browser's "Version/17.4".
  expect(systemVersion(SAFARI_IPHONE)).toBe('17.4.1');
  expect(systemVersion(FIREFOX_WIN)).toBe('10.0');
  expect(systemVersion(MAC_SAFARI)).toBe('10.15.7');
  // This string carries no system version number, so the system's name is expected instead.
  expect(systemVersion(CHROME_LINUX)).toBe('Linux');
  expect(systemVersion('')).toBe('unknown');
});

test('manufacturer and device name are the browser, not made-up phone data', async () => {
  const manufacturer = await webDeviceInfo.getManufacturer();
  expect(manufacturer).toBe(browserName());
  const name = await webDeviceInfo.getDeviceName();
  // Only the start is compared, which leaves room for more text after the browser's name.
  expect(name.startsWith(manufacturer)).toBe(true);
  expect(typeof webDeviceInfo.getSystemVersion()).toBe('string');
});

test('free storage from navigator.storage.estimate, else 0', async () => {
  // Undefined when `storage` is inherited rather than set on `navigator` itself. The finally block
  // then deletes the override, so the inherited property shows through again.
  const storage = Object.getOwnPropertyDescriptor(navigator, 'storage');
  try {
    // Without `configurable: true` the later redefinitions and the final delete would throw.
    Object.defineProperty(navigator, 'storage', {
      configurable: true,
      value: { estimate: async () => ({ quota: 5_000_000, usage: 1_200_000 }) },
    });
    // Quota less usage: 5,000,000 - 1,200,000 = 3,800,000.
    expect(await webDeviceInfo.getFreeDiskStorage()).toBe(3_800_000);
    Object.defineProperty(navigator, 'storage', {
      configurable: true,
      value: { estimate: async () => Promise.reject(new Error('denied')) },
    });
    // A refused estimate counts as 0 and does not reject, and so does a browser with no storage
    // manager, tried next.
    expect(await webDeviceInfo.getFreeDiskStorage()).toBe(0);
    Object.defineProperty(navigator, 'storage', { configurable: true, value: undefined });
    expect(await webDeviceInfo.getFreeDiskStorage()).toBe(0);
  } finally {
    if (storage) Object.defineProperty(navigator, 'storage', storage);
    else delete (navigator as unknown as { storage?: unknown }).storage;
  }
});
