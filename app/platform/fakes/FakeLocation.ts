// A location service that tests steer: the position it reports, whether services are on, and
// reads that fail. Each fix is stamped with Date.now() (fake timers move it).
import type { LocationService, PositionOptions, PositionProblem, PositionResult } from '../location';

export class FakeLocation implements LocationService {
  /** Whether location services are on. */
  enabled = true;
  latitude = 27.7172;
  longitude = 85.324;
  /** While set, every read fails with this problem. */
  failing: PositionProblem | null = null;
  /** The options of every read, in order. */
  readonly reads: PositionOptions[] = [];
  private readonly pendingFailures: PositionProblem[] = [];

  /** Moves the device. */
  moveTo(latitude: number, longitude: number): void {
    this.latitude = latitude;
    this.longitude = longitude;
  }

  /** The next read fails with `problem` (calls queue up). */
  failNext(problem: PositionProblem = 'timeout'): void {
    this.pendingFailures.push(problem);
  }

  async isLocationEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async getCurrentPosition(options: PositionOptions): Promise<PositionResult> {
    this.reads.push({ ...options });
    const problem = this.pendingFailures.shift() ?? this.failing;
    if (problem) return { ok: false, problem };
    return { ok: true, fix: { latitude: this.latitude, longitude: this.longitude, timestamp: Date.now() } };
  }
}
