import type { Standin } from './server.mjs';

/** How the request log keeps a password, one-time code or session id. */
export function loggedSecret(value: string): string;

/** Password and one-time code; resolves to the session the app would hold. */
export function signIn(
  standin: Standin,
  username: string,
  password: string,
): Promise<{ sessionId: string; link_emp_code: string; staffUsername: string }>;
