// A push service that tests drive: the token it gives, the notification that started the app,
// and messages delivered in front, opened from the tray or received in the background.
import type { PushListener, PushMessage, PushPermission, PushService } from '../push';
import { FakeWithFailures } from './FakeWithFailures';

export type PushOp = 'requestPermission' | 'getToken' | 'deleteToken' | 'getInitialNotification';

export class FakePush extends FakeWithFailures<PushOp> implements PushService {
  /** The token getToken() gives; deleteToken() moves it on to a new one. */
  token: string | null = 'fake-push-token-1';
  permission: PushPermission = 'granted';
  /** What getInitialNotification() answers. */
  initialNotification: PushMessage | null = null;
  /** Every call, in order. */
  readonly calls: PushOp[] = [];
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  private background: ((message: PushMessage) => Promise<void>) | null = null;
  private deletions = 0;

  constructor() {
    super('FakePush');
  }

  private record(op: PushOp): void {
    this.calls.push(op);
    this.failIfTold(op);
  }

  async requestPermission(): Promise<PushPermission> {
    this.record('requestPermission');
    return this.permission;
  }
  async getToken(): Promise<string | null> {
    this.record('getToken');
    return this.token;
  }
  async deleteToken(): Promise<void> {
    this.record('deleteToken');
    this.deletions += 1;
    this.token = `fake-push-token-${this.deletions + 1}`;
  }
  onMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
  onNotificationOpenedApp(listener: PushListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
  async getInitialNotification(): Promise<PushMessage | null> {
    this.record('getInitialNotification');
    return this.initialNotification;
  }
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.background = handler;
  }

  /** A message that arrives while the app is in front. */
  receive(message: PushMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }
  /** The user taps a notification while the app is in the background. */
  open(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }
  /** A message that arrives while the app is in the background or quit. */
  deliverInBackground(message: PushMessage): Promise<void> {
    return this.background ? this.background(message) : Promise.resolve();
  }
  get hasBackgroundHandler(): boolean {
    return this.background !== null;
  }
  /** Foreground and opened-notification listeners now registered. */
  listenerCount(): { foreground: number; opened: number } {
    return { foreground: this.foreground.size, opened: this.opened.size };
  }
}
