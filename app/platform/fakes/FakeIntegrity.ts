// Integrity checks with verdicts tests choose; a clean device unless told otherwise.
import type { IntegrityService, IntegrityVerdict } from '../integrity';
import { FailureSwitch } from './FailureSwitch';

export type IntegrityOp = 'rootedOrJailbroken' | 'mockLocation';

export class FakeIntegrity implements IntegrityService {
  readonly verdicts: Record<IntegrityOp, IntegrityVerdict> = { rootedOrJailbroken: 'clean', mockLocation: 'clean' };
  /** How many times each check ran. */
  readonly runs: Record<IntegrityOp, number> = { rootedOrJailbroken: 0, mockLocation: 0 };
  private readonly failures = new FailureSwitch<IntegrityOp>('FakeIntegrity');
  readonly failing = this.failures.failing;

  constructor(verdicts: Partial<Record<IntegrityOp, IntegrityVerdict>> = {}) {
    Object.assign(this.verdicts, verdicts);
  }

  failNext(op: IntegrityOp, error?: Error): void {
    this.failures.failNext(op, error);
  }

  async rootedOrJailbroken(): Promise<IntegrityVerdict> {
    return this.run('rootedOrJailbroken');
  }

  async mockLocation(): Promise<IntegrityVerdict> {
    return this.run('mockLocation');
  }

  private run(op: IntegrityOp): IntegrityVerdict {
    this.runs[op] += 1;
    this.failures.check(op);
    return this.verdicts[op];
  }
}
