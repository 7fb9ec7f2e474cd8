// Location service: one position read with the usual accuracy, time-out and maximum-age options,
// and whether the device's location services are on.
export interface PositionOptions {
  enableHighAccuracy: boolean;
  /** Milliseconds to wait for a fix. */
  timeout: number;
  /** Oldest cached fix, in milliseconds, that may answer instead of a new one. */
  maximumAge: number;
}

export interface PositionFix {
  latitude: number;
  longitude: number;
  /** When the fix was taken, in milliseconds since the Unix epoch. */
  timestamp: number;
}

export type PositionProblem = 'denied' | 'unavailable' | 'timeout';

export type PositionResult = { ok: true; fix: PositionFix } | { ok: false; problem: PositionProblem };

export interface LocationService {
  /** Never rejects: a refused, failed or timed-out read is a problem. */
  getCurrentPosition(options: PositionOptions): Promise<PositionResult>;
  isLocationEnabled(): Promise<boolean>;
}
