// A page cannot open the browser's or the system's settings; both say so.
import type { SystemSettingsService } from '../systemSettings';

export const webSystemSettings = {
  openAppSettings: async () => false,
  openLocationSettings: async () => false,
} satisfies SystemSettingsService;
