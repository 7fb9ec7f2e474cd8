// A browser has no call log.
import type { CallLogService } from '../callLog';

export const webCallLog = {
  available: false,
  load: async () => ({ ok: false as const, problem: 'unavailable' as const }),
} satisfies CallLogService;
