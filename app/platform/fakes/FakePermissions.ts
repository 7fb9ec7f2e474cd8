// Runtime permissions for tests: answers chosen per permission ("granted" unless told), every
// request recorded, and calls that can be told to fail.
import type { PermissionName, PermissionRationale, PermissionResult, PermissionsService } from '../permissions';
import { FakeWithFailures } from './FakeWithFailures';

export type PermissionOp = 'check' | 'request' | 'requestMultiple';

export interface PermissionCall {
  op: PermissionOp;
  names: PermissionName[];
  rationale?: PermissionRationale;
}

export class FakePermissions extends FakeWithFailures<PermissionOp> implements PermissionsService {
  /** What each permission answers; missing ones answer "granted". */
  readonly answers = new Map<PermissionName, PermissionResult>();
  /** Every call, in order, failed ones too. */
  readonly calls: PermissionCall[] = [];

  constructor(answers: Partial<Record<PermissionName, PermissionResult>> = {}) {
    super('FakePermissions');
    for (const [name, answer] of Object.entries(answers)) this.answers.set(name as PermissionName, answer);
  }

  /** The requests made (not the checks), in order. */
  requests(): PermissionCall[] {
    return this.calls.filter((c) => c.op !== 'check');
  }

  private answer(name: PermissionName): PermissionResult {
    return this.answers.get(name) ?? 'granted';
  }

  async check(name: PermissionName): Promise<PermissionResult> {
    this.calls.push({ op: 'check', names: [name] });
    this.failIfTold('check');
    return this.answer(name);
  }

  async request(name: PermissionName, rationale?: PermissionRationale): Promise<PermissionResult> {
    this.calls.push({ op: 'request', names: [name], rationale });
    this.failIfTold('request');
    return this.answer(name);
  }

  async requestMultiple(names: readonly PermissionName[]): Promise<Partial<Record<PermissionName, PermissionResult>>> {
    this.calls.push({ op: 'requestMultiple', names: [...names] });
    this.failIfTold('requestMultiple');
    return Object.fromEntries(names.map((name) => [name, this.answer(name)]));
  }
}
