// Counts the in-app update checks and answers what the test set.
import type { InAppUpdateResult, InAppUpdateService } from '../inAppUpdate';

export class FakeInAppUpdate implements InAppUpdateService {
  result: InAppUpdateResult = 'upToDate';
  /** The next checks reject while set. */
  failing = false;
  checks = 0;

  async checkUpdate(): Promise<InAppUpdateResult> {
    this.checks += 1;
    if (this.failing) throw new Error('FakeInAppUpdate.checkUpdate failed (test)');
    return this.result;
  }
}
