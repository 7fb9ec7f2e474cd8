import { platform } from '../../platform';
import { diagnostic } from '../diagnostic';

/** Messages received in the background are taken and nothing is done with them. */
export function installBackgroundPushHandler(): void {
  platform.push.setBackgroundMessageHandler(async (message) => {
    diagnostic(`push message received in the background ${message.messageId ?? ''}`);
  });
}
