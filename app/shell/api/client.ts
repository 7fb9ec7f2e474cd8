// The two request forms of the staff API. A request resolves to a reply or to a problem; it
// never throws into a screen. Nothing here logs a URL or a body: GET queries carry the session id.
import { parseReplyText, type ApiReply } from './reply';
import { settings } from '../../config/settings';

export type Problem = 'network' | 'unreadable';
export type ApiOutcome<R = unknown> =
  | { ok: true; reply: ApiReply<R> }
  | { ok: false; problem: Problem };

/** A photo sent as a multipart file part. */
export interface ImageAttachment {
  kind: 'image';
  /** A blob, or a data:/blob: URI that is read into one when the form is sent. */
  data: Blob | string;
  name: string;
  type?: string;
}

/** A photo of the camera, sent under its fixed file name as a JPEG part. */
export function photoAttachment(uri: string, name: string): ImageAttachment {
  return { kind: 'image', data: uri, name, type: 'image/jpeg' };
}

/** The file name of a photo field that repeats: its running number or its product's name, then ".jpg". */
export function numberedPhotoName(key: string | number): string {
  return `${key}.jpg`;
}

export type FieldValue = string | number | boolean | null | undefined | ImageAttachment | object;
export type Pairs = ReadonlyArray<readonly [string, FieldValue]>;

/** Where the query starts: `op?k=v`, `op/?k=v` or `op?&k=v`. */
export type QueryForm = 'plain' | 'slash' | 'amp';

export function isImageAttachment(value: unknown): value is ImageAttachment {
  return typeof value === 'object' && value !== null && (value as ImageAttachment).kind === 'image';
}

/** How one value goes on the wire: missing as "null", numbers as decimal text, lists and objects as JSON. */
export function fieldText(value: FieldValue): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value);
}

/** A fresh throw-away value, from 0 up to 1, as decimal text. */
export function cacheBuster(): string {
  return String(Math.random());
}

export function operationUrl(operation: string): string {
  return `${settings.apiBase}${operation}`;
}

/** A query item sent as its key alone, with no "=" and no value. */
export const BARE_KEY: object = Object.freeze({ bareKey: true });

/** The date and time the app started, the one cache-busting value some lists send all run long. */
export const APP_START_STAMP = new Date().toISOString();

export function buildQueryUrl(operation: string, pairs: Pairs, form: QueryForm = 'plain'): string {
  const query = pairs
    .map(([key, value]) => (value === BARE_KEY ? encodeURIComponent(key) : `${key}=${encodeURIComponent(fieldText(value))}`))
    .join('&');
  const start = form === 'slash' ? '/?' : form === 'amp' ? '?&' : '?';
  return `${operationUrl(operation)}${start}${query}`;
}

async function attachmentBlob(image: ImageAttachment): Promise<Blob> {
  if (typeof image.data !== 'string') return image.data;
  const response = await fetch(image.data);
  return response.blob();
}

export async function buildFormData(fields: Pairs): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of fields) {
    if (isImageAttachment(value)) {
      const blob = await attachmentBlob(value);
      const typed = blob.type ? blob : new Blob([blob], { type: value.type ?? 'image/jpeg' });
      form.append(name, typed, value.name);
    } else {
      form.append(name, fieldText(value));
    }
  }
  return form;
}

/** How long a request may take before it counts as failed; photos get longer. Never retried. */
export const REQUEST_TIMEOUT_MS = 60_000;
export const PHOTO_REQUEST_TIMEOUT_MS = 5 * 60_000;

async function readOutcome<R>(
  request: (signal: AbortSignal) => Promise<Response>,
  timeoutMs: number = REQUEST_TIMEOUT_MS,
): Promise<ApiOutcome<R>> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The race ends the wait even where a fetch ignores its signal.
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error('timed out'));
    }, timeoutMs);
  });
  let text: string;
  try {
    text = await Promise.race([request(controller.signal).then((response) => response.text()), timedOut]);
  } catch {
    return { ok: false, problem: 'network' };
  } finally {
    clearTimeout(timer);
  }
  const reply = parseReplyText(text);
  return reply ? { ok: true, reply: reply as ApiReply<R> } : { ok: false, problem: 'unreadable' };
}

export interface RequestOptions {
  /** Headers of the operation's own; on a POST they go over the defaults. */
  headers?: Record<string, string>;
}

export function apiGetQuery<R = unknown>(
  operation: string,
  pairs: Pairs,
  form: QueryForm = 'plain',
  options: RequestOptions = {},
): Promise<ApiOutcome<R>> {
  return readOutcome<R>((signal) => {
    const url = buildQueryUrl(operation, pairs, form);
    return fetch(url, { method: 'GET', headers: options.headers, signal });
  });
}

export type PostBody = { kind: 'form'; fields: Pairs } | { kind: 'json'; value: unknown } | { kind: 'none' };

/** A multipart POST; the browser adds the boundary to Content-Type itself. */
export function apiFormPost<R = unknown>(operation: string, fields: Pairs): Promise<ApiOutcome<R>> {
  return apiPost<R>(operation, { kind: 'form', fields });
}

export function apiPost<R = unknown>(operation: string, body: PostBody, options: RequestOptions = {}): Promise<ApiOutcome<R>> {
  const withPhotos = body.kind === 'form' && body.fields.some(([, value]) => isImageAttachment(value));
  return readOutcome<R>(async (signal) => {
    const headers: Record<string, string> = { Accept: 'application/json' };
    let payload: BodyInit | undefined;
    if (body.kind === 'form') {
      payload = await buildFormData(body.fields);
    } else if (body.kind === 'json') {
      headers['Content-Type'] = 'application/json';
      payload = JSON.stringify(body.value);
    }
    Object.assign(headers, options.headers);
    return fetch(operationUrl(operation), { method: 'POST', headers, body: payload, signal });
  }, withPhotos ? PHOTO_REQUEST_TIMEOUT_MS : REQUEST_TIMEOUT_MS);
}
