// Opening the system's settings pages: the app's own page (its permissions) and location.
export interface SystemSettingsService {
  /** Resolves false when this platform has no such page to open. */
  openAppSettings(): Promise<boolean>;
  openLocationSettings(): Promise<boolean>;
}
