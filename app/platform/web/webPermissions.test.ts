/*
 * Runs the web permission service against a hand-built browser and checks the answers it gives
 * and, in many cases, which prompts came up on the way. The helper turns a short description into
 * the environment function that createWebPermissions takes; a part left out of the description is
 * absent from that environment, which is how the unavailable cases are made. Its stubs log to one
 * shared list when they are asked to prompt, while reading a standing decision logs nothing. An
 * empty list therefore means that the answer came without asking the user.
 */
import { createWebPermissions, type WebPermissionEnvironment } from './webPermissions';

type Standing = 'granted' | 'denied' | 'prompt';

interface Browser {
  standing?: Partial<Record<'geolocation' | 'camera' | 'microphone', Standing>>;
  geolocation?: (success: () => void, failure: (error: { code: number }) => void) => void;
  getUserMedia?: (constraints: MediaStreamConstraints) => Promise<{ getTracks(): Array<{ stop(): void }> }>;
  notification?: { permission: NotificationPermission; answer?: NotificationPermission };
}

/** A browser with only the parts a test gives it. */
function browser(parts: Browser): { env: () => WebPermissionEnvironment; prompts: string[] } {
  // The stubs below and the returned object share this one array, so a test that took it out
  // beforehand still sees later prompts, in the order they came.
  const prompts: string[] = [];
  const nav: Record<string, unknown> = {
    permissions: {
      query: async ({ name }: { name: string }) => {
        const state = parts.standing?.[name as 'geolocation'];
        // A rejected query makes the service treat the decision as unknown: check answers
        // 'denied', not 'blocked', and request goes on to prompt.
        if (!state) throw new TypeError(`unknown permission ${name}`);
        return { state };
      },
    },
  };
  // The key is set only when a test gives the part, because the service looks for its presence to
  // decide whether location is available.
  if (parts.geolocation) {
    nav.geolocation = {
      getCurrentPosition: (ok: () => void, fail: (e: { code: number }) => void) => {
        prompts.push('geolocation');
        parts.geolocation!(ok, fail);
      },
    };
  }
  if (parts.getUserMedia) {
    nav.mediaDevices = {
      getUserMedia: (c: MediaStreamConstraints) => {
        // The service asks for one kind at a time, { video: true } or { audio: true }, so the
        // video flag alone tells the two prompts apart.
        prompts.push(c.video ? 'camera' : 'microphone');
        return parts.getUserMedia!(c);
      },
    };
  }
  let NotificationStub: unknown;
  if (parts.notification) {
    const n = parts.notification;
    NotificationStub = {
      // A getter, so that a read after requestPermission gives the updated permission and not the
      // one the stub was built with.
      get permission() {
        return n.permission;
      },
      requestPermission: async () => {
        prompts.push('notifications');
        // Without an answer the standing permission stays as it was.
        n.permission = n.answer ?? n.permission;
        return n.permission;
      },
    };
  }
  return {
    // Each call builds a new wrapper around the same navigator and stub, so a changed notification
    // permission lasts across the service's repeated calls.
    env: () => ({ navigator: nav as unknown as Navigator, Notification: NotificationStub as typeof Notification }),
    prompts,
  };
}

/**
 * Two tracks let a test see that the service stops more than the first one. The mocks stay
 * reachable through tracks, while value is what getUserMedia resolves to.
 */
const stream = () => {
  const tracks = [{ stop: vi.fn() }, { stop: vi.fn() }];
  return { tracks, value: { getTracks: () => tracks } };
};

test.each(['callLog', 'phoneState', 'faceId'] as const)('%s is unavailable on the web', async (name) => {
  // Geolocation and media are both present and would grant, so 'unavailable' can only come from
  // the permission name.
  const { env, prompts } = browser({ geolocation: (ok) => ok(), getUserMedia: async () => stream().value });
  const permissions = createWebPermissions(env);
  expect(await permissions.check(name)).toBe('unavailable');
  expect(await permissions.request(name)).toBe('unavailable');
  expect(prompts).toEqual([]);
});

describe('location', () => {
  test.each([
    ['a position', { code: 0 }, 'granted'],
    ['a refusal', { code: 1 }, 'denied'],
    // No fix or a time-out can only come after the grant.
    ['no fix', { code: 2 }, 'granted'],
    ['a time-out', { code: 3 }, 'granted'],
  ] as const)('the prompt answered with %s gives %s', async (_name, error, result) => {
    const { env, prompts } = browser({
      standing: { geolocation: 'prompt' },
      // Code 0 is this table's own mark for success. Codes 1 to 3 go to the failure callback,
      // where the service turns 1 into 'denied' and the others into 'granted'.
      geolocation: (ok, fail) => (error.code === 0 ? ok() : fail(error)),
    });
    expect(await createWebPermissions(env).request('backgroundLocation')).toBe(result);
    expect(prompts).toEqual(['geolocation']);
  });

  test.each([
    ['granted', 'granted'],
    ['denied', 'blocked'],
  ] as const)('a standing "%s" answers %s without a prompt', async (standing, result) => {
    // The position callback would succeed if it were called, so 'blocked' for a standing refusal
    // shows that the service stopped before asking.
    const { env, prompts } = browser({ standing: { geolocation: standing }, geolocation: (ok) => ok() });
    expect(await createWebPermissions(env).request('location')).toBe(result);
    expect(prompts).toEqual([]);
  });

  test('without geolocation it is unavailable', async () => {
    const { env } = browser({});
    expect(await createWebPermissions(env).request('location')).toBe('unavailable');
  });
});

describe('camera and microphone', () => {
  test('a granted stream is stopped at once', async () => {
    const s = stream();
    // A standing 'prompt' makes check answer 'denied', the one result that lets request go on to
    // getUserMedia.
    const { env, prompts } = browser({ standing: { camera: 'prompt' }, getUserMedia: async () => s.value });
    expect(await createWebPermissions(env).request('camera')).toBe('granted');
    expect(prompts).toEqual(['camera']);
    for (const track of s.tracks) expect(track.stop).toHaveBeenCalled();
  });

  test.each([
    ['NotAllowedError', 'denied'],
    ['NotFoundError', 'unavailable'],
    ['AbortError', 'denied'],
  ] as const)('%s gives %s', async (name, result) => {
    const { env } = browser({
      getUserMedia: async () => {
        // The service picks its answer by the error's name, so the plain Error has its own name
        // overwritten. AbortError stands for names without a case of their own, which end as
        // 'denied'.
        throw Object.assign(new Error(name), { name });
      },
    });
    expect(await createWebPermissions(env).request('microphone')).toBe(result);
  });

  test('a browser that does not know the permission name still prompts', async () => {
    const { env, prompts } = browser({ getUserMedia: async () => stream().value });
    const permissions = createWebPermissions(env);
    expect(await permissions.check('microphone')).toBe('denied');
    expect(await permissions.request('microphone')).toBe('granted');
    expect(prompts).toEqual(['microphone']);
  });

  test('without media devices it is unavailable', async () => {
    const { env } = browser({});
    expect(await createWebPermissions(env).check('camera')).toBe('unavailable');
  });
});

describe('notifications', () => {
  test.each([
    ['default', 'granted', 'granted', ['notifications']],
    ['default', 'denied', 'blocked', ['notifications']],
    ['default', 'default', 'denied', ['notifications']],
    ['denied', undefined, 'blocked', []],
  ] as const)('standing %s, answered %s: %s', async (permission, answer, result, prompted) => {
    // In the second row the standing 'default' reads as 'denied', so the service prompts, and the
    // refusal then reads as 'blocked'. A prompt closed without a choice stays 'default' and gives
    // 'denied', so it can be asked again.
    const { env, prompts } = browser({ notification: { permission, answer } });
    expect(await createWebPermissions(env).request('notifications')).toBe(result);
    expect(prompts).toEqual(prompted);
  });

  test('without the Notification API it is unavailable', async () => {
    const { env } = browser({});
    expect(await createWebPermissions(env).request('notifications')).toBe('unavailable');
  });
});

test('several permissions in one request answer one by one', async () => {
  // The camera is already granted, so its answer comes from the standing decision and getUserMedia
  // is not called.
  const { env } = browser({ standing: { camera: 'granted' }, getUserMedia: async () => stream().value });
  expect(await createWebPermissions(env).requestMultiple(['callLog', 'phoneState', 'camera'])).toEqual({
    callLog: 'unavailable',
    phoneState: 'unavailable',
    camera: 'granted',
  });
});
