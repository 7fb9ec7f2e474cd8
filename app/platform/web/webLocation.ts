// The location service on the web: navigator.geolocation. A browser cannot tell whether the
// device's location services are on; it can only say whether it offers geolocation at all, and a
// read with services off fails as "unavailable".
import type { LocationService, PositionOptions, PositionProblem, PositionResult } from '../location';

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
}

function problemOf(error: GeolocationPositionError): PositionProblem {
  if (error.code === error.PERMISSION_DENIED) return 'denied';
  if (error.code === error.TIMEOUT) return 'timeout';
  return 'unavailable';
}

export const webLocation = {
  getCurrentPosition(options: PositionOptions): Promise<PositionResult> {
    const geo = geolocation();
    if (!geo) return Promise.resolve({ ok: false, problem: 'unavailable' });
    return new Promise((resolve) => {
      try {
        geo.getCurrentPosition(
          (position) =>
            resolve({
              ok: true,
              fix: {
                latitude: position.coords.latitude,
                longitude: position.coords.longitude,
                timestamp: Math.round(position.timestamp),
              },
            }),
          (error) => resolve({ ok: false, problem: problemOf(error) }),
          {
            enableHighAccuracy: options.enableHighAccuracy,
            timeout: options.timeout,
            maximumAge: options.maximumAge,
          },
        );
      } catch {
        resolve({ ok: false, problem: 'unavailable' });
      }
    });
  },
  async isLocationEnabled(): Promise<boolean> {
    return geolocation() !== undefined;
  },
} satisfies LocationService;
