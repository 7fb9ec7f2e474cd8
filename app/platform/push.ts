// Push messaging: the device's token, messages while the app is in front, notifications the user
// opens, and one handler for messages that arrive while the app is in the background.
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

/** `unavailable`: this platform shows no system notifications and has nothing to ask. */
export type PushPermission = 'granted' | 'denied' | 'unavailable';

export type PushListener = (message: PushMessage) => void;

export interface PushService {
  /** One request for what the platform needs to show notifications. */
  requestPermission(): Promise<PushPermission>;
  /** The device's push token, or null when the service cannot give one. */
  getToken(): Promise<string | null>;
  /** Drops the token; the next getToken() gives a new one. */
  deleteToken(): Promise<void>;
  /** Messages that arrive while the app is in front. Returns the unsubscribe function. */
  onMessage(listener: PushListener): () => void;
  /** A notification tapped while the app was in the background. Returns the unsubscribe function. */
  onNotificationOpenedApp(listener: PushListener): () => void;
  /** The notification whose tap started the app from a quit state, else null. */
  getInitialNotification(): Promise<PushMessage | null>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
