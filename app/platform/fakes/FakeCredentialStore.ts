// An in-memory credential store for tests; `token` shows what it holds.
import type { CredentialStore } from '../credentialStore';
import { FailureSwitch } from './FailureSwitch';

export type CredentialOp = 'getToken' | 'setToken' | 'clearToken';

export class FakeCredentialStore implements CredentialStore {
  private current: string | null;
  /** Every call, in order, failed ones too. */
  readonly calls: CredentialOp[] = [];
  private readonly failures = new FailureSwitch<CredentialOp>('FakeCredentialStore');
  /** Operations that fail every time while they are in the set. */
  readonly failing = this.failures.failing;

  constructor(token: string | null = null) {
    this.current = token;
  }

  /** The token held now (null when none). */
  get token(): string | null {
    return this.current;
  }

  /** The next call of `op` rejects (calls queue up). */
  failNext(op: CredentialOp, error?: Error): void {
    this.failures.failNext(op, error);
  }

  async getToken(): Promise<string | null> {
    this.calls.push('getToken');
    this.failures.check('getToken');
    return this.current;
  }

  async setToken(token: string): Promise<void> {
    this.calls.push('setToken');
    this.failures.check('setToken');
    this.current = token;
  }

  async clearToken(): Promise<void> {
    this.calls.push('clearToken');
    this.failures.check('clearToken');
    this.current = null;
  }
}
