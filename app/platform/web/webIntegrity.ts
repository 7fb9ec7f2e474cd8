// A browser can tell neither whether the device is rooted nor whether its position is mocked,
// so both checks report that they are not available; nothing is flagged.
import type { IntegrityService } from '../integrity';

export const webIntegrity = {
  rootedOrJailbroken: async () => 'unavailable' as const,
  mockLocation: async () => 'unavailable' as const,
} satisfies IntegrityService;
