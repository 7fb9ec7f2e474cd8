// Protected store for the session token. The token never goes to the key-value store.
export interface CredentialStore {
  getToken(): Promise<string | null>;
  setToken(token: string): Promise<void>;
  clearToken(): Promise<void>;
}
