// The one position read a form screen makes when it opens.
import { platform } from '../../platform';
import type { PositionProblem } from '../../platform/location';

export interface ScreenPosition {
  where: { latitude: number; longitude: number };
  ready: boolean;
}

export const initialPosition: ScreenPosition = { where: { latitude: 0, longitude: 0 }, ready: false };

export interface PositionReadOptions {
  enableHighAccuracy?: boolean;
  timeout?: number;
  maximumAge?: number;
}

/** What the location service's failure says, as the alert title of `geoFailure`. */
export function positionProblemText(problem: PositionProblem): string {
  switch (problem) {
    case 'denied':
      return 'User denied Geolocation';
    case 'timeout':
      return 'Location request timed out';
    default:
      return 'No location provider available.';
  }
}

/** One read: high accuracy off, 10 s, fixes up to an hour old, unless the screen asks otherwise. */
export async function readPositionFix(
  options: PositionReadOptions = {},
): Promise<{ ok: true; latitude: number; longitude: number } | { ok: false; problem: PositionProblem; message: string }> {
  const result = await platform.location.getCurrentPosition({
    enableHighAccuracy: options.enableHighAccuracy ?? false,
    timeout: options.timeout ?? 10_000,
    maximumAge: options.maximumAge ?? 3_600_000,
  });
  if (result.ok) return { ok: true, latitude: result.fix.latitude, longitude: result.fix.longitude };
  return { ok: false, problem: result.problem, message: positionProblemText(result.problem) };
}
