// What an installation close does with the staff API's "400": response 1 closed the task and the
// stack goes back to its list; any other response only alerts why.
import { platform } from '../platform';
import { hasResponse, messageOf } from '../shell/api/reply';
import type { StackNavigation } from '../shell/screen';

export function closeReplied(navigation: StackNavigation, reply: Record<string, unknown>): void {
  if (hasResponse(reply, 1)) {
    platform.alerts.alert('Success', messageOf(reply));
    navigation.popToTop?.();
  } else {
    platform.alerts.alert('Error', messageOf(reply));
  }
}
