import { DEVICE_ID_KEY } from './platformOwnedKeys';
import { webKeyValueStore as kv } from './webKeyValueStore';

beforeEach(() => {
  localStorage.clear();
});

test('texts round trip through localStorage; an absent key reads as null', async () => {
  expect(await kv.getItem('USERNAME')).toBeNull();
  await kv.setItem('USERNAME', 'ram.shrestha');
  expect(await kv.getItem('USERNAME')).toBe('ram.shrestha');
  expect(localStorage.getItem('USERNAME')).toBe('ram.shrestha');
  await kv.setItem('USERNAME', '');
  expect(await kv.getItem('USERNAME')).toBe('');
  await kv.removeItem('USERNAME');
  expect(await kv.getItem('USERNAME')).toBeNull();
});

test('multiSet writes every pair, in order', async () => {
  const spy = vi.spyOn(Storage.prototype, 'setItem');
  try {
    await kv.multiSet([
      ['fetchedGps', '[]'],
      ['10', 'ten'],
      ['fetchedGpsTime', '[]'],
    ]);
    expect(spy.mock.calls.map(([key]) => key)).toEqual(['fetchedGps', '10', 'fetchedGpsTime']);
  } finally {
    spy.mockRestore();
  }
  expect(await kv.getItem('fetchedGps')).toBe('[]');
  expect(await kv.getItem('10')).toBe('ten');
  expect(await kv.getItem('fetchedGpsTime')).toBe('[]');
});

test('clear removes every app key, and the device id survives it', async () => {
  localStorage.setItem(DEVICE_ID_KEY, 'device-1');
  await kv.multiSet([
    ['LINK_EMP_CODE', 'E100'],
    ['IS_LOGGED_IN', 'true'],
    ['slider_status', 'true'],
  ]);
  expect((await kv.getAllKeys()).sort()).toEqual(['IS_LOGGED_IN', 'LINK_EMP_CODE', 'slider_status']);
  await kv.clear();
  expect(await kv.getAllKeys()).toEqual([]);
  expect(await kv.getItem('IS_LOGGED_IN')).toBeNull();
  expect(localStorage.getItem(DEVICE_ID_KEY)).toBe('device-1');
});

test('a storage failure rejects', async () => {
  const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('quota', 'QuotaExceededError');
  });
  try {
    await expect(kv.setItem('A', 'b')).rejects.toThrow();
  } finally {
    spy.mockRestore();
  }
});
