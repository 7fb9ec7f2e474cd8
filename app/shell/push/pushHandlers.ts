// The home screen's push handlers (`getNotification`): a message in front, a notification tapped
// while the app was in the background, and the notification that started the app.
import { platform } from '../../platform';
import type { PushMessage } from '../../platform/push';
import { diagnostic } from '../diagnostic';

export interface PushNotice {
  title: string;
  body: string;
}

/** `initial`: the notification that started the app; the home screen then also names `Dashboard`. */
export type NoticeSource = 'foreground' | 'opened' | 'initial';

/** The notice a message shows, or null for a message without a notification title or body. */
export function noticeOf(message: PushMessage | null | undefined): PushNotice | null {
  const title = message?.notification?.title ?? '';
  const body = message?.notification?.body ?? '';
  return title || body ? { title, body } : null;
}

/**
 * Registers the handlers and asks once for the notification that started the app. Returns the
 * function that drops them; after it has run nothing more is reported, the initial answer included.
 */
export function registerPushHandlers(onNotice: (notice: PushNotice, source: NoticeSource) => void): () => void {
  const push = platform.push;
  let active = true;
  const report = (source: NoticeSource) => (message: PushMessage | null) => {
    const notice = noticeOf(message);
    if (active && notice) onNotice(notice, source);
  };
  const dropOpened = push.onNotificationOpenedApp(report('opened'));
  const dropForeground = push.onMessage(report('foreground'));
  push.getInitialNotification().then(report('initial'), (error: unknown) => diagnostic('initial notification not read', error));
  return () => {
    active = false;
    dropOpened();
    dropForeground();
  };
}
