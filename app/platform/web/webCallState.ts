// A browser hears nothing of phone calls.
import type { CallStateService } from '../callState';

export const webCallState = {
  available: false,
  startListener: () => () => {},
} satisfies CallStateService;
