import { platform } from '../../platform';

/** Messages received in the background are taken and nothing is done with them. */
export function installBackgroundPushHandler(): void {
  platform.push.setBackgroundMessageHandler(async (message) => {
    if (__DEV__) console.debug('push message received in the background', message.messageId ?? '');
  });
}
