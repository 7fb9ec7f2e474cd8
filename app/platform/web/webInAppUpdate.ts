import type { InAppUpdateService } from '../inAppUpdate';

// Browsers load the newest build on each visit; there is no in-app update to offer.
export const webInAppUpdate = {
  async checkUpdate() {
    return 'unavailable' as const;
  },
} satisfies InAppUpdateService;
