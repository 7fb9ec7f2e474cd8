// An in-memory credential store for tests; `token` shows what it holds.
import type { CredentialStore } from '../credentialStore';
import { FakeWithFailures } from './FakeWithFailures';

export type CredentialOp = 'getToken' | 'setToken' | 'clearToken';

export class FakeCredentialStore extends FakeWithFailures<CredentialOp> implements CredentialStore {
  private current: string | null;
  /** Every call, in order, failed ones too. */
  readonly calls: CredentialOp[] = [];

  constructor(token: string | null = null) {
    super('FakeCredentialStore');
    this.current = token;
  }

  /** The token held now (null when none). */
  get token(): string | null {
    return this.current;
  }

  async getToken(): Promise<string | null> {
    this.calls.push('getToken');
    this.failIfTold('getToken');
    return this.current;
  }

  async setToken(token: string): Promise<void> {
    this.calls.push('setToken');
    this.failIfTold('setToken');
    this.current = token;
  }

  async clearToken(): Promise<void> {
    this.calls.push('clearToken');
    this.failIfTold('clearToken');
    this.current = null;
  }
}
