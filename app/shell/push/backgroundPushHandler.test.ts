/*
 * Delivers a background message through the fake platform and checks that the stored values stay
 * as they were, nothing is written and no alert opens.
 */
import { installFakePlatform } from '../../platform/fakes';
import { installBackgroundPushHandler } from './backgroundPushHandler';

test('a message received in the background leaves the store and the screens alone', async () => {
  const fake = installFakePlatform({ kv: { IS_LOGGED_IN: 'true' }, token: 'tok' });
  installBackgroundPushHandler();
  expect(fake.push.hasBackgroundHandler).toBe(true);
  const before = fake.kv.snapshot();
  await fake.push.deliverInBackground({ messageId: 'm1', notification: { title: 'Notice', body: 'Text' } });
  expect(fake.kv.snapshot()).toEqual(before);
  // Catches what the snapshot cannot, such as writing back an equal value; plain reads are
  // allowed.
  expect(fake.kv.calls.filter((call) => call.op !== 'getItem')).toEqual([]);
  expect(fake.alerts.openAlerts()).toEqual([]);
});
