import type { Standin } from './server.mjs';

/** Password and one-time code; resolves to the session the app would hold. */
export function signIn(
  standin: Standin,
  username: string,
  password: string,
): Promise<{ sessionId: string; link_emp_code: string; staffUsername: string }>;
