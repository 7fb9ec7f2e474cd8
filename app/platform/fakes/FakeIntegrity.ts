// Integrity checks with verdicts tests choose; a clean device unless told otherwise.
import type { IntegrityService, IntegrityVerdict } from '../integrity';
import { FakeWithFailures } from './FakeWithFailures';

/**
 * Answers integrity checks from a table of verdicts that tests may edit between calls. Both public
 * checks go through one private runner, which counts the run, lets the failure switch throw, and
 * then reads the verdict.
 */
export type IntegrityOp = 'rootedOrJailbroken' | 'mockLocation';

export class FakeIntegrity extends FakeWithFailures<IntegrityOp> implements IntegrityService {
  readonly verdicts: Record<IntegrityOp, IntegrityVerdict> = { rootedOrJailbroken: 'clean', mockLocation: 'clean' };
  /** How many times each check ran. */
  readonly runs: Record<IntegrityOp, number> = { rootedOrJailbroken: 0, mockLocation: 0 };

  constructor(verdicts: Partial<Record<IntegrityOp, IntegrityVerdict>> = {}) {
    super('FakeIntegrity');
    // Overrides only the checks named, so the other one stays 'clean'.
    Object.assign(this.verdicts, verdicts);
  }

  async rootedOrJailbroken(): Promise<IntegrityVerdict> {
    return this.run('rootedOrJailbroken');
  }

  async mockLocation(): Promise<IntegrityVerdict> {
    return this.run('mockLocation');
  }

  private run(op: IntegrityOp): IntegrityVerdict {
    // Counted ahead of the failure switch, so a rejected check is still in the tally.
    this.runs[op] += 1;
    this.failIfTold(op);
    return this.verdicts[op];
  }
}
