import type { PushMessage, PushService } from '../push';

// The web has no background delivery: the handler is kept for when a message channel exists.
let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

export const webPush = {
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
  },
} satisfies PushService;

export function deliverInBackground(message: PushMessage): Promise<void> {
  return backgroundHandler ? backgroundHandler(message) : Promise.resolve();
}
