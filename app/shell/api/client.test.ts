// @vitest-environment node
import type { Standin } from '../../../standin/server.mjs';
import { useStandin } from '../../testing/useStandin';
import { loggedSecret } from '../../../standin/testSupport.mjs';
import { apiFormPost, apiGetQuery, BARE_KEY, buildQueryUrl, cacheBuster, fieldText } from './client';
import { overrideApiBase } from '../../config/settings';

/**
 * The hook answers a function rather than the server, so the running standin is asked for inside
 * beforeEach and not while the file loads.
 */
const runningStandin = useStandin();
let standin: Standin;
beforeEach(() => {
  standin = runningStandin();
  // Several tests take the first logged request as their own; one left over from an earlier test
  // would be read in its place.
  standin.reset();
});

describe('GET queries', () => {
  test('values with reserved and non-ASCII characters arrive intact', async () => {
    // Unescaped, "&" and "=" would split this value into further pairs. encodeURIComponent turns
    // "a&b=c" into "a%26b%3Dc"; buildQueryUrl encodes the value but puts the key of a pair in as
    // it is.
    const tricky = 'a&b=c?d e ñ नेपाल';
    await apiGetQuery('checkLoginStatus', [
      ['staffUsername', tricky],
      ['sessionId', '+/%'],
    ]);
    const [logged] = standin.requests('checkLoginStatus');
    // A raw "+" in a query is commonly decoded as a space, so '+/%' must travel as "%2B%2F%25".
    // The log keeps the session id in the form loggedSecret gives, hence the wrapped expectation.
    expect(logged.query).toEqual([
      ['staffUsername', tricky],
      ['sessionId', loggedSecret('+/%')],
    ]);
  });

  test.each([
    ['plain', '/vantrel_external_api/op?a=1&b=null'],
    ['slash', '/vantrel_external_api/op/?a=1&b=null'],
    ['amp', '/vantrel_external_api/op?&a=1&b=null'],
  ] as const)('the %s form', (form, tail) => {
    // Comparing only the tail leaves the configured base out of the test. The null value goes
    // through fieldText and becomes the text "null".
    expect(buildQueryUrl('op', [['a', 1], ['b', null]], form).endsWith(tail)).toBe(true);
  });

  test('a bare key goes alone, with no "=" and no value', () => {
    // BARE_KEY is recognised by identity, so another object of the same shape would go out as
    // "key=" with its JSON.
    expect(buildQueryUrl('op', [['a', 'x y'], ['requitionType', BARE_KEY]]).endsWith('/op?a=x%20y&requitionType')).toBe(true);
  });

  test('two requests carry different cache-busters', () => {
    const first = cacheBuster();
    const second = cacheBuster();
    expect(first).not.toBe(second);
    for (const value of [first, second]) {
      expect(Number(value)).toBeGreaterThanOrEqual(0);
      expect(Number(value)).toBeLessThan(1);
    }
  });
});

describe('multipart posts', () => {
  test('fields keep their order and their wire form', async () => {
    await apiFormPost('login', [
      ['username', 'asha.fibre'],
      ['password', 'fibre123'],
      ['missing', undefined],
      ['count', 7.5],
      ['list', [1, 2]],
      ['object', { a: 'b' }],
    ]);
    const [logged] = standin.requests('login');
    // Missing values go as the text "null" instead of being dropped, so the number and order of
    // fields hold. 7.5 becomes "7.5", and the list and the object become compact JSON.
    expect(logged.fields).toEqual([
      ['username', 'asha.fibre'],
      ['password', loggedSecret('fibre123')],
      ['missing', 'null'],
      ['count', '7.5'],
      ['list', '[1,2]'],
      ['object', '{"a":"b"}'],
    ]);
    expect(logged.accept).toBe('application/json');
  });

  test('photos go as file parts', async () => {
    const photo = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
    await apiFormPost('login', [['photo', { kind: 'image', data: photo, name: 'front.jpg' }]]);
    const [logged] = standin.requests('login');
    // The blob has a type of its own, so buildFormData appends it without wrapping it again. Size
    // 3 is the three bytes above.
    expect(logged.fields[0]).toEqual(['photo', { filename: 'front.jpg', contentType: 'image/jpeg', size: 3 }]);
  });

  test.each([
    [undefined, 'null'],
    [null, 'null'],
    [0, '0'],
    [false, 'false'],
    ['', ''],
  ])('%j goes as %j', (value, text) => {
    expect(fieldText(value)).toBe(text);
  });
});

describe('failures never throw', () => {
  // An empty body arrives but parseReplyText answers null for it, hence "unreadable"; a dropped
  // connection rejects inside readOutcome's try, hence "network".
  test.each([
    ['unreadable', 'unreadable'],
    ['empty', 'unreadable'],
    ['drop', 'network'],
  ] as const)('a %s reply is a %s problem', async (kind, problem) => {
    standin.setFault({ operation: 'checkLoginStatus', kind });
    const outcome = await apiGetQuery('checkLoginStatus', [
      ['staffUsername', 'x'],
      ['sessionId', 'y'],
    ]);
    expect(outcome).toEqual({ ok: false, problem });
  });

  test('a refused connection is a network problem', async () => {
    overrideApiBase('http://127.0.0.1:9/vantrel_external_api/');
    try {
      expect(await apiFormPost('login', [])).toEqual({ ok: false, problem: 'network' });
    } finally {
      // The base is shared by every request of the module, so it must be put back even when the
      // expectation fails.
      overrideApiBase(`${standin.url}/vantrel_external_api/`);
    }
  });

  test('a status fault reaches the caller as a reply', async () => {
    standin.setFault({ operation: 'checkLoginStatus', kind: 'status', statusCode: '500', msg: 'no' });
    const outcome = await apiGetQuery('checkLoginStatus', [
      ['staffUsername', 'x'],
      ['sessionId', 'y'],
    ]);
    // readOutcome does not judge the status code, so "500" still comes as ok. On a problem the
    // expression would be false and the comparison would fail.
    expect(outcome.ok && outcome.reply.statusCode).toBe('500');
  });
});

describe('a reply that never comes', () => {
  // A fetch that never settles unless its signal aborts it.
  function silentStaffApi() {
    const signals: AbortSignal[] = [];
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      signals.push(init.signal!);
      // This promise stays pending even after an abort, so the outcome can come only from the
      // timer that readOutcome races against the request.
      return new Promise(() => {});
    });
    return signals;
  }
  afterEach(() => vi.useRealTimers());

  test.each([
    ['a query', () => apiGetQuery('checkLoginStatus', [['sessionId', 'y']]), 60_000],
    ['a post without photos', () => apiFormPost('login', [['username', 'a']]), 60_000],
    ['a post with a photo', () => apiFormPost('saveDoc', [['photo', { kind: 'image', data: new Blob(['x'], { type: 'image/jpeg' }), name: 'a.jpg' }]]), 300_000],
  ] as const)('%s fails after %i ms, and the request is aborted', async (_name, send, limit) => {
    // The fake clock must be in place before send(), because readOutcome sets its timer as soon as
    // it is called.
    vi.useFakeTimers();
    const signals = silentStaffApi();
    let outcome: unknown;
    void send().then((o) => (outcome = o));
    // For a query this stops at 59,999 ms with nothing settled; the one further millisecond fires
    // the timer. A single image among the fields moves the limit to 300,000 ms.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ ok: false, problem: 'network' });
    expect(signals[0].aborted).toBe(true);
  });
});
