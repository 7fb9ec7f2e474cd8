export interface StandinFault {
  operation: string;
  kind: 'status' | 'reply' | 'unreadable' | 'delay' | 'drop' | 'empty';
  reply?: object;
  httpStatus?: number;
  statusCode?: string | number;
  msg?: string;
  ms?: number;
  times?: number;
}
export interface LoggedRequest {
  operation: string;
  method: string;
  urlForm: string;
  query: Array<[string, string]>;
  /**
   * Pairs in an array, unlike an object, can keep order and repeated names; a file is described by
   * name, type and size, without its content.
   */
  fields: Array<[string, string | { filename: string; contentType: string; size: number }]>;
  accept?: string;
  contentType?: string;
  at: number;
  refused?: string;
}
export interface Standin {
  url: string;
  port: number;
  close(): Promise<void>;
  state: unknown;
  setFault(fault: StandinFault): void;
  clearFaults(): void;
  reset(): void;
  requests(operation?: string): LoggedRequest[];
  otp(username: string): { username: string; otp: string; expiresInMs: number } | null;
  positions(username?: string): unknown[];
  push(message: { token: string; title?: string; body?: string; data?: Record<string, string> }): { delivered: number };
  pushTokens(): Array<{ token: string; issuedAt: number; connected: number }>;
  /** The bytes of request bodies held in memory now. */
  heldBodyBytes(): number;
}
export function startStandin(options?: {
  host?: string;
  port?: number;
  distDir?: string;
  quiet?: boolean;
  now?: () => number;
  bodyTimeoutMs?: number;
  maxHeldBytes?: number;
}): Promise<Standin>;
export function answerClientError(error: (Error & { code?: string }) | null | undefined, socket: import("node:stream").Duplex): void;
