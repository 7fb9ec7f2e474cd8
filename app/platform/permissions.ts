// Runtime permissions. Every answer is what the platform decided; a permission the platform does
// not have is "unavailable", never a made-up grant.
export type PermissionName =
  | 'location'
  | 'backgroundLocation'
  | 'camera'
  | 'callLog'
  | 'phoneState'
  | 'notifications'
  | 'microphone'
  | 'faceId';

/**
 * `denied`: not granted, may be asked again; `blocked`: refused for good (only the system
 * settings can change it); `unavailable`: this platform or device has no such permission.
 */
export type PermissionResult = 'granted' | 'denied' | 'blocked' | 'unavailable';

/** The explanation a phone may show before its own dialog. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative?: string;
  buttonNeutral?: string;
}

export interface PermissionsService {
  check(name: PermissionName): Promise<PermissionResult>;
  request(name: PermissionName, rationale?: PermissionRationale): Promise<PermissionResult>;
  /** Several permissions in one request, answered one by one. */
  requestMultiple(names: readonly PermissionName[]): Promise<Partial<Record<PermissionName, PermissionResult>>>;
}
