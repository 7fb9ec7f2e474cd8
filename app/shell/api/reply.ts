// The JSON envelope of staff API replies and the codes it carries.
import { shownText } from '../../kit/shownText';

export type ApiStatusCode = '100' | '200' | '300' | '400' | '500';

export interface ApiReply<R = unknown> {
  statusCode?: string | number;
  msg?: string;
  result?: R;
  error?: unknown;
  [field: string]: unknown;
}

/** Codes compare by value: 400 and "400" are one code. */
export function statusOf(reply: { statusCode?: unknown } | null | undefined): string {
  const code = reply?.statusCode;
  if (typeof code === 'number' && Number.isFinite(code)) return String(code);
  if (typeof code === 'string') return code.trim();
  return '';
}

export function hasStatus(reply: { statusCode?: unknown } | null | undefined, code: string | number): boolean {
  return statusOf(reply) === String(code).trim();
}

/** Reads a reply body as a JSON object; anything else (empty, not JSON, an array) is unreadable. */
export function parseReplyText(text: string): Record<string, unknown> | null {
  if (!text || !text.trim()) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      return value as Record<string, unknown>;
    }
    return null;
  } catch {
    return null;
  }
}

/** A reply value as the screens show it: the kit's `shownText`, one rule for reply and screen. */
export const textOf = shownText;

/** The reply's `msg` for an alert. */
export function messageOf(reply: { msg?: unknown } | null | undefined): string {
  return textOf(reply?.msg);
}

/** `response` compares by value as well: 1 and "1" are one answer. */
export function hasResponse(reply: ApiReply<unknown>, value: 0 | 1): boolean {
  const response = reply.response;
  return response === value || (typeof response === 'string' && response.trim() === String(value));
}

/** A positive number, given as a number or as numeric text; anything else is null. */
export function positiveNumber(value: unknown): number | null {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) && number > 0 ? number : null;
}
