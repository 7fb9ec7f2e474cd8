/*
 * Checks, on a fake store and a token source passed in by each test, when the device is asked and
 * what ends up stored.
 */
import { installFakePlatform } from '../../platform/fakes';
import { clearSignIn, STORE_KEYS } from './session';
import { keepPushToken } from './pushToken';

test('a stored token is kept and the device is not asked', async () => {
  const fake = installFakePlatform({ kv: { [STORE_KEYS.fcmToken]: 'kept-token' } });
  const source = vi.fn(async () => 'new-token');
  await keepPushToken(source);
  expect(source).not.toHaveBeenCalled();
  expect(fake.kv.snapshot()[STORE_KEYS.fcmToken]).toBe('kept-token');
});

test('after a sign-out cleared the store, the next sign-in asks again and stores the answer', async () => {
  const fake = installFakePlatform({ kv: { [STORE_KEYS.fcmToken]: 'old-token' } });
  // Clearing removes the old token too; otherwise `keepPushToken` would return early without
  // calling the source.
  await clearSignIn();
  await keepPushToken(async () => 'fresh-token');
  expect(fake.kv.snapshot()[STORE_KEYS.fcmToken]).toBe('fresh-token');
});

test('no token from the device stores nothing', async () => {
  const fake = installFakePlatform();
  await keepPushToken(async () => null);
  // An empty snapshot shows that the null was not written as a value either.
  expect(fake.kv.snapshot()).toEqual({});
});
