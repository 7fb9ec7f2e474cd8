// @vitest-environment node
// One real round trip: the reporter against the stand-in, which checks methods, headers, fields
// and their order the way the staff API takes them.
import { startStandin, type Standin } from '../../../standin/server.mjs';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { apiFormPost } from '../api/client';
import { STORE_KEYS } from '../api/session';
import { overrideApiBase } from '../api/settings';
import { LocationReporter } from './LocationReporter';

let standin: Standin;
let fake: FakePlatform;

interface StoredPosition {
  queued: boolean;
  latitude: number;
  longitude: number;
  fetchedGpsTime: number;
  deviceId?: string;
  locationMode?: string;
}

async function signIn(username: string, password: string) {
  const login = await apiFormPost<{ metadata: { auth_token: string; link_emp_code: string } }>('login', [
    ['username', username],
    ['password', password],
    ['version', 2],
    ['buildVersion', 7],
    ['versionCode', '1.0.7'],
    ['device', 'android'],
    ['random', Math.random()],
  ]);
  if (!login.ok || !login.reply.result) throw new Error('login failed');
  const { auth_token: sessionId, link_emp_code } = login.reply.result.metadata;
  await apiFormPost('verifyOtpToken', [
    ['link_emp_code', link_emp_code],
    ['staffUsername', username],
    ['sessionId', sessionId],
    ['otp_token', standin.otp(username)!.otp],
  ]);
  return { sessionId, link_emp_code };
}

beforeAll(async () => {
  standin = await startStandin({ port: 0, quiet: true });
  overrideApiBase(`${standin.url}/vantrel_external_api/`);
});
afterAll(async () => {
  overrideApiBase(undefined);
  await standin.close();
});

test('reports, queues while offline and sends the queue when back online', async () => {
  standin.reset();
  const { sessionId, link_emp_code } = await signIn('asha.fibre', 'fibre123');
  fake = installFakePlatform({ kv: { [STORE_KEYS.LINK_EMP_CODE]: link_emp_code, [STORE_KEYS.USERNAME]: 'asha.fibre' }, token: sessionId });
  const reporter = new LocationReporter({ appState: () => 'active' });

  await reporter.start();
  const [timer] = standin.requests('locationFetchTimer');
  expect(timer).not.toHaveProperty('refused');
  expect(timer.contentType).toBe("multipart/form-data; boundary='bound-ary'");
  expect(reporter.interval).toBe(30000);

  fake.network.set({ isConnected: false });
  fake.location.moveTo(-33.8688, 151.2093);
  await reporter.getLocationData();
  fake.network.set({ isConnected: true, isInternetReachable: true });
  // A dropped connection on the live report: that fix is queued too.
  standin.setFault({ operation: 'saveEmployeeAutoFetchGps', kind: 'drop', times: 1 });
  fake.location.moveTo(40.7128, -74.006);
  await reporter.getLocationData();
  fake.location.moveTo(27.7, 85.3);
  await reporter.getLocationData();
  await reporter.stop();

  const positions = standin.positions('asha.fibre') as StoredPosition[];
  expect(standin.requests('saveEmployeeAutoFetchGps').filter((r) => r.refused)).toEqual([]);
  expect(positions.map((p) => [p.queued, p.latitude, p.longitude, p.locationMode])).toEqual([
    [false, 27.7172, 85.324, 'active'],
    [false, 27.7, 85.3, 'active'],
    [true, -33.8688, 151.2093, undefined],
    [true, 40.7128, -74.006, undefined],
  ]);
  expect(positions[0].deviceId).toBe('fake-device-0001');
  expect(positions[2]).not.toHaveProperty('deviceId');
  expect(fake.kv.snapshot()).not.toHaveProperty(STORE_KEYS.fetchedGps);
});
