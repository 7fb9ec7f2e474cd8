// `fetch` replaced by a staff API that records each request and answers what the test tells it.
// Under jsdom the stand-in cannot read the page's FormData, so the screens' requests are read here
// instead; tests that steer answers by the request's content use it as well.
import { vi } from 'vitest';

export interface StubbedRequest {
  operation: string;
  method: string;
  /** Multipart fields in the order sent. */
  fields: Array<[string, string]>;
  /** Query pairs in the order sent. */
  query: Array<[string, string]>;
  headers: Record<string, string>;
  /** The body as sent; undefined for none. */
  body: unknown;
}

/** A reply object (sent as JSON), a failed request, a body that is not JSON, or a reply held back. */
export type StubAnswer = Record<string, unknown> | 'network' | 'unreadable' | Held;

export interface Held {
  held: Promise<StubAnswer>;
}

export interface StubbedStaffApi {
  requests: StubbedRequest[];
  of(operation: string): StubbedRequest[];
  /** Answers the next request of `operation`; answers queue up, the last one repeats. */
  answer(operation: string, ...answers: StubAnswer[]): void;
  /** Holds the next reply of `operation` back until `release` is called with what it answers. */
  hold(operation: string): { release(answer: StubAnswer): Promise<void> };
  /** Answers each request by what `decide` makes of it; undefined leaves it to `answer` and `hold`. */
  respond(decide: (request: StubbedRequest) => StubAnswer | undefined): void;
}

/** A data: address read into the page's own Blob (Node's fetch would give one jsdom's forms refuse). */
function dataAddress(url: URL): Response {
  const [head, payload = ''] = url.pathname.split(',');
  const type = head.replace(/;base64$/, '');
  const text = head.endsWith(';base64') ? atob(payload) : decodeURIComponent(payload);
  const bytes = Uint8Array.from(text, (char) => char.charCodeAt(0));
  return { blob: async () => new Blob([bytes], { type }) } as Response;
}

const DEFAULT_ANSWER: StubAnswer = { statusCode: '400', msg: 'ok' };

function operationOf(url: URL): string {
  const parts = url.pathname.split('/').filter(Boolean);
  return parts[parts.length - 1] ?? '';
}

async function reply(answer: StubAnswer): Promise<Response> {
  if (answer === 'network') throw new TypeError('Failed to fetch');
  if (answer === 'unreadable') return { text: async () => '<html>Bad gateway</html>' } as Response;
  if ('held' in answer && answer.held instanceof Promise) return reply(await answer.held);
  return { text: async () => JSON.stringify(answer) } as Response;
}

/** A data: address as a response whose blob the page's FormData takes. */
function dataResponse(address: string): Response {
  const [head, body = ''] = address.split('#')[0].split(',');
  const type = head.slice('data:'.length).split(';')[0];
  const bytes = head.endsWith(';base64') ? Uint8Array.from(atob(body), (c) => c.charCodeAt(0)) : new TextEncoder().encode(decodeURIComponent(body));
  const blob = new Blob([bytes], { type });
  return { blob: async () => blob, text: async () => blob.text() } as Response;
}

export function stubStaffApi(): StubbedStaffApi {
  const requests: StubbedRequest[] = [];
  const answers = new Map<string, StubAnswer[]>();
  let decide: ((request: StubbedRequest) => StubAnswer | undefined) | undefined;

  const fetchStub = vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    // A photo's data: address is read into the form as the app would; it is no request.
    if (String(input).startsWith('data:')) return dataResponse(String(input));
    const url = new URL(String(input));
    // A photo's own address is read as the browser would, not answered as an operation.
    if (url.protocol === 'data:') return dataAddress(url);
    const fields: Array<[string, string]> = [];
    if (init.body instanceof FormData) {
      for (const [name, value] of init.body.entries()) fields.push([name, String(value)]);
    }
    const operation = operationOf(url);
    const request: StubbedRequest = {
      operation,
      method: init.method ?? 'GET',
      fields,
      query: [...url.searchParams.entries()],
      headers: { ...(init.headers as Record<string, string> | undefined) },
      body: init.body,
    };
    requests.push(request);
    const decided = decide?.(request);
    if (decided !== undefined) return reply(decided);
    const queue = answers.get(operation) ?? [];
    const next = queue.length > 1 ? queue.shift()! : (queue[0] ?? DEFAULT_ANSWER);
    return reply(next);
  });
  vi.stubGlobal('fetch', fetchStub);

  return {
    requests,
    of: (operation) => requests.filter((r) => r.operation === operation),
    answer(operation, ...list) {
      answers.set(operation, list);
    },
    hold(operation) {
      let release!: (answer: StubAnswer) => void;
      const held = new Promise<StubAnswer>((resolve) => {
        release = resolve;
      });
      const queue = answers.get(operation) ?? [];
      // Only the next request is held; later ones get what was set before, or the default.
      answers.set(operation, [{ held }, ...(queue.length > 0 ? queue : [DEFAULT_ANSWER])]);
      return {
        async release(answer) {
          release(answer);
          // Let the screen take the reply in.
          for (let i = 0; i < 10; i += 1) await Promise.resolve();
        },
      };
    },
    respond(next) {
      decide = next;
    },
  };
}
