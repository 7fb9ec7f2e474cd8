/**
 * Checks that a photo request waits for the camera module and passes its options on, and that a
 * failed load gives an error result without blocking the next try. Each test mocks the module
 * before importing the code that loads it.
 */
const OPTIONS = { quality: 0.8, maxWidth: 800, maxHeight: 600, storageFolder: 'photos', excludeFromBackup: true };

afterEach(() => {
  vi.doUnmock('./webCamera');
  // The loaded camera is kept in module state, so without this reset the next test would get the
  // previous test's mock.
  vi.resetModules();
});

test('a photo goes to the camera once its code is in, with the options given', async () => {
  const takePhoto = vi.fn().mockResolvedValue({ status: 'cancelled' });
  vi.doMock('./webCamera', () => ({ webCamera: { takePhoto } }));
  const { deferredCamera } = await import('./deferredCamera');
  expect(await deferredCamera.takePhoto(OPTIONS)).toEqual({ status: 'cancelled' });
  expect(takePhoto).toHaveBeenCalledWith(OPTIONS);
});

test('code that cannot be fetched ends in an error result, and the next photo tries again', async () => {
  vi.doMock('./webCamera', () => {
    throw new Error('offline');
  });
  const { deferredCamera } = await import('./deferredCamera');
  expect(await deferredCamera.takePhoto(OPTIONS)).toEqual({ status: 'error', message: 'No camera available' });
  const takePhoto = vi.fn().mockResolvedValue({ status: 'cancelled' });
  vi.doUnmock('./webCamera');
  vi.doMock('./webCamera', () => ({ webCamera: { takePhoto } }));
  expect(await deferredCamera.takePhoto(OPTIONS)).toEqual({ status: 'cancelled' });
});
