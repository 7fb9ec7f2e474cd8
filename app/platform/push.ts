// Push messaging. Messages that arrive while the app is in the background go to one handler.
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}
export interface PushService {
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
