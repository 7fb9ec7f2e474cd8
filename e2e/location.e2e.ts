import { test, expect } from './fixtures';
import { ASHA, signIn } from './signIn';

interface StoredPosition {
  queued: boolean;
  latitude: string | number;
  longitude: string | number;
  fetchedGpsTime: string;
}

const HOME = { latitude: 27.7172, longitude: 85.324 };
// Taken while offline; negative coordinates must survive the queue.
const OFFLINE_FIXES = [
  { latitude: -33.8688, longitude: 151.2093 },
  { latitude: 40.7128, longitude: -74.006 },
];
// The reporter accepts fixes up to 10 s old, so a moved position shows only after that.
const FIX_MAX_AGE_MS = 10_000;

test.use({ permissions: ['geolocation'], geolocation: HOME });

test('positions taken offline reach the staff API in order once back online, across a reload', async ({
  page,
  context,
  standin,
}) => {
  test.setTimeout(120_000);
  await standin.control('settings', { body: { locationIntervalSeconds: 1 } });
  const positions = async () => (await standin.control('positions?username=asha.fibre')) as StoredPosition[];

  await signIn(page, standin.control, ASHA);
  await expect.poll(async () => (await positions()).filter((p) => !p.queued).length, { timeout: 15_000 }).toBeGreaterThan(0);

  await context.setOffline(true);
  const before = (await positions()).length;
  for (const fix of OFFLINE_FIXES) {
    await context.setGeolocation(fix);
    await page.waitForTimeout(FIX_MAX_AGE_MS + 1_500);
  }
  expect((await positions()).length).toBe(before);

  // Back online, but the reports still fail until after a reload: the stored queue must survive it.
  await page.route('**/vantrel_external_api/saveEmployeeAutoFetchGps', (route) => route.abort());
  await context.setOffline(false);
  await context.setGeolocation(HOME);
  await page.reload();
  await expect(page.getByTestId('header-title').filter({ visible: true })).toHaveText('Dashboard');
  await page.waitForTimeout(2_000);
  await page.unroute('**/vantrel_external_api/saveEmployeeAutoFetchGps');

  const coordinate = (p: { latitude: string | number; longitude: string | number }) =>
    `${Number(p.latitude).toFixed(4)},${Number(p.longitude).toFixed(4)}`;
  const wanted = OFFLINE_FIXES.map(coordinate);
  await expect
    .poll(async () => (await positions()).filter((p) => p.queued).map(coordinate), { timeout: 20_000 })
    .toEqual(expect.arrayContaining(wanted));

  const queued = (await positions()).filter((p) => p.queued);
  const firstSeen = [...new Set(queued.map(coordinate))].filter((c) => wanted.includes(c));
  expect(firstSeen).toEqual(wanted);
  // Once sent, the queue is gone from the device.
  await expect
    .poll(() => page.evaluate(() => [localStorage.getItem('fetchedGps'), localStorage.getItem('fetchedGpsTime')]))
    .toEqual([null, null]);
});
