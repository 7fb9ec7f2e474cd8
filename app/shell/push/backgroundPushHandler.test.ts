import { installPlatform } from '../../platform';
import { installFakePlatform } from '../../platform/fakes';
import type { PushMessage } from '../../platform/push';
import { installBackgroundPushHandler } from './backgroundPushHandler';

test('a message received in the background leaves the store and the screens alone', async () => {
  const fake = installFakePlatform({ kv: { IS_LOGGED_IN: 'true' }, token: 'tok' });
  let handler: ((message: PushMessage) => Promise<void>) | undefined;
  installPlatform({ push: { setBackgroundMessageHandler: (h) => (handler = h) } });
  installBackgroundPushHandler();
  const before = fake.kv.snapshot();
  await handler?.({ messageId: 'm1', notification: { title: 'Notice', body: 'Text' } });
  expect(handler).toBeDefined();
  expect(fake.kv.snapshot()).toEqual(before);
  expect(fake.kv.calls.filter((call) => call.op !== 'getItem')).toEqual([]);
  expect(fake.alerts.openAlerts()).toEqual([]);
});
