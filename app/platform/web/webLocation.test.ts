import { webLocation } from './webLocation';

const options = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 };

function installGeolocation(impl: Geolocation['getCurrentPosition'] | undefined) {
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: impl ? ({ getCurrentPosition: impl } as Partial<Geolocation>) : undefined,
  });
}

const codes = { PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };

afterEach(() => {
  installGeolocation(undefined);
});

describe('the web location service', () => {
  test('asks the browser with the options given and reads the fix', async () => {
    const impl = vi.fn<Geolocation['getCurrentPosition']>((success) =>
      success({ coords: { latitude: -33.8688, longitude: 151.2093 }, timestamp: 1700000000123.6 } as GeolocationPosition),
    );
    installGeolocation(impl);
    expect(await webLocation.isLocationEnabled()).toBe(true);
    expect(await webLocation.getCurrentPosition(options)).toEqual({
      ok: true,
      fix: { latitude: -33.8688, longitude: 151.2093, timestamp: 1700000000124 },
    });
    expect(impl.mock.calls[0][2]).toEqual(options);
  });

  test.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ] as const)('a browser error %d is the problem "%s"', async (code, problem) => {
    installGeolocation((_, failure) => failure?.({ code, message: '', ...codes } as GeolocationPositionError));
    expect(await webLocation.getCurrentPosition(options)).toEqual({ ok: false, problem });
  });

  test('without geolocation, services read as off and a read fails', async () => {
    installGeolocation(undefined);
    expect(await webLocation.isLocationEnabled()).toBe(false);
    expect(await webLocation.getCurrentPosition(options)).toEqual({ ok: false, problem: 'unavailable' });
  });
});
