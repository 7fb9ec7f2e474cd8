// @vitest-environment node
// One real round trip: the reporter against the stand-in, which checks methods, headers, fields
// and their order the way the staff API takes them.
import { signIn } from '../../../standin/testSupport.mjs';
import type { Standin } from '../../../standin/server.mjs';
import { useStandin } from '../../testing/useStandin';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { STORE_KEYS } from '../signin/session';
import { LocationReporter } from './LocationReporter';

let standin: Standin;
let fake: FakePlatform;

/**
 * Live reports carry `deviceId` and `locationMode` while queued ones go out without them, so both
 * are optional here.
 */
interface StoredPosition {
  queued: boolean;
  latitude: number;
  longitude: number;
  fetchedGpsTime: number;
  deviceId?: string;
  locationMode?: string;
}

const runningStandin = useStandin();

test('reports, queues while offline and sends the queue when back online', async () => {
  standin = runningStandin();
  standin.reset();
  const { sessionId, link_emp_code } = await signIn(standin, 'asha.fibre', 'fibre123');
  fake = installFakePlatform({ kv: { [STORE_KEYS.LINK_EMP_CODE]: link_emp_code, [STORE_KEYS.USERNAME]: 'asha.fibre' }, token: sessionId });
  const reporter = new LocationReporter({ appState: () => 'active' });

  // No fix is held yet, so the start makes a run of its own and reports the fake's initial
  // position, 27.7172,85.324.
  await reporter.getTimer();
  const [timer] = standin.requests('locationFetchTimer');
  expect(timer).not.toHaveProperty('refused');
  expect(timer.contentType).toBe("multipart/form-data; boundary='bound-ary'");
  expect(reporter.interval).toBe(30000);

  // With `isConnected` false the run queues its fix without attempting a request.
  fake.network.set({ isConnected: false });
  fake.location.moveTo(-33.8688, 151.2093);
  await reporter.getLocationData();
  fake.network.set({ isConnected: true, isInternetReachable: true });
  // A dropped connection on the live report: that fix is queued too.
  standin.setFault({ operation: 'saveEmployeeAutoFetchGps', kind: 'drop', times: 1 });
  fake.location.moveTo(40.7128, -74.006);
  await reporter.getLocationData();
  // This run's live report is taken, which triggers the flush of the two fixes queued before it.
  fake.location.moveTo(27.7, 85.3);
  await reporter.getLocationData();
  await reporter.onStop();

  const positions = standin.positions('asha.fibre') as StoredPosition[];
  expect(standin.requests('saveEmployeeAutoFetchGps').filter((r) => r.refused)).toEqual([]);
  // Rows are in order of arrival: the start's report, the live one, then the queue oldest first. A
  // queued row has no mode because the app state at the time of the fix is not kept.
  expect(positions.map((p) => [p.queued, p.latitude, p.longitude, p.locationMode])).toEqual([
    [false, 27.7172, 85.324, 'active'],
    [false, 27.7, 85.3, 'active'],
    [true, -33.8688, 151.2093, undefined],
    [true, 40.7128, -74.006, undefined],
  ]);
  expect(positions[0].deviceId).toBe('fake-device-0001');
  expect(positions[2]).not.toHaveProperty('deviceId');
  // Taking the last queued fix removes the stored key altogether.
  expect(fake.kv.snapshot()).not.toHaveProperty(STORE_KEYS.fetchedGps);
});
