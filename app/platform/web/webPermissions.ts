// Runtime permissions on the web: the browser's own prompts where it has one (geolocation,
// camera, microphone, notifications), "unavailable" for the phone-only ones (call log, phone
// state, Face ID). A page has no separate background grant, so background location asks for
// the one geolocation grant there is. Rationales are not shown: the browser words its prompts.
import type { PermissionName, PermissionResult, PermissionsService } from '../permissions';

type PermissionQueryName = 'geolocation' | 'camera' | 'microphone';

export interface WebPermissionEnvironment {
  navigator?: Navigator;
  Notification?: typeof Notification;
}

function globalEnvironment(): WebPermissionEnvironment {
  return {
    navigator: typeof navigator !== 'undefined' ? navigator : undefined,
    Notification: typeof Notification !== 'undefined' ? Notification : undefined,
  };
}

export function createWebPermissions(environment: () => WebPermissionEnvironment = globalEnvironment) {
  /** The browser's standing decision, or null when it cannot say. */
  async function queried(name: PermissionQueryName): Promise<PermissionState | null> {
    const permissions = environment().navigator?.permissions;
    if (!permissions?.query) return null;
    try {
      const status = await permissions.query({ name } as PermissionDescriptor);
      return status.state;
    } catch {
      // Some browsers do not know every name.
      return null;
    }
  }

  function fromState(state: PermissionState | null): PermissionResult {
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'blocked';
    return 'denied';
  }

  // The Notification API says "default" where the Permissions API says "prompt".
  function fromNotification(permission: NotificationPermission): PermissionResult {
    return fromState(permission === 'default' ? 'prompt' : permission);
  }

  function hasGeolocation(): boolean {
    return Boolean(environment().navigator?.geolocation);
  }

  function hasMedia(): boolean {
    return typeof environment().navigator?.mediaDevices?.getUserMedia === 'function';
  }

  function askGeolocation(): Promise<PermissionResult> {
    const geolocation = environment().navigator!.geolocation;
    return new Promise((resolve) => {
      try {
        geolocation.getCurrentPosition(
          () => resolve('granted'),
          // Only PERMISSION_DENIED (1) is a refusal; no fix or a time-out comes after a grant.
          (error) => resolve(error.code === 1 ? 'denied' : 'granted'),
          { enableHighAccuracy: false, timeout: 10_000, maximumAge: Infinity },
        );
      } catch {
        resolve('denied');
      }
    });
  }

  async function askMedia(kind: 'video' | 'audio'): Promise<PermissionResult> {
    try {
      const stream = await environment().navigator!.mediaDevices.getUserMedia({ [kind]: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      const name = (error as { name?: string } | null)?.name;
      if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'unavailable';
      return 'denied';
    }
  }

  async function check(name: PermissionName): Promise<PermissionResult> {
    const env = environment();
    switch (name) {
      case 'location':
      case 'backgroundLocation':
        return hasGeolocation() ? fromState(await queried('geolocation')) : 'unavailable';
      case 'camera':
        return hasMedia() ? fromState(await queried('camera')) : 'unavailable';
      case 'microphone':
        return hasMedia() ? fromState(await queried('microphone')) : 'unavailable';
      case 'notifications':
        if (!env.Notification) return 'unavailable';
        return fromNotification(env.Notification.permission);
      default:
        return 'unavailable';
    }
  }

  async function request(name: PermissionName): Promise<PermissionResult> {
    const standing = await check(name);
    // A browser does not ask again once refused, and there is nothing to ask where unavailable.
    if (standing === 'blocked' || standing === 'unavailable' || standing === 'granted') return standing;
    switch (name) {
      case 'location':
      case 'backgroundLocation':
        return askGeolocation();
      case 'camera':
        return askMedia('video');
      case 'microphone':
        return askMedia('audio');
      case 'notifications': {
        try {
          return fromNotification(await environment().Notification!.requestPermission());
        } catch {
          return 'denied';
        }
      }
      default:
        return 'unavailable';
    }
  }

  return {
    check,
    request,
    async requestMultiple(names) {
      const answers: Partial<Record<PermissionName, PermissionResult>> = {};
      for (const name of names) answers[name] = await request(name);
      return answers;
    },
  } satisfies PermissionsService;
}

export const webPermissions = createWebPermissions();
