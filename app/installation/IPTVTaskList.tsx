// The open TV tasks of the signed-in technician. The loader shows only until the first reply;
// later loads (focus, "sync") run behind the list already shown.
import { DrawerActions } from '@react-navigation/native';
import { brand } from '../kit/brand';
import { recordListAt } from '../shell/api/readers';
import type { ScreenNavigation } from '../shell/screen';
import { taskListScreen } from '../common/taskList/taskListScreen';
import { getMyScheduleTaskRequest } from './requests';
import { filterTvTasks, pushStep, tvTaskOf, type StepNavigation, type TvTask } from './iptvSteps';

/**
 * The shared list screen is driven by this description: request fetches the reply, read turns it
 * into tasks, filter narrows them by the search text, and card and open decide what a row shows
 * and where a tap leads.
 */
export default taskListScreen<TvTask, ScreenNavigation & StepNavigation & { dispatch?(action: object): void }>({
  testID: 'screen-IPTVTaskList',
  title: 'Vantrel TV Task List',
  leftIcon: 'calendar-minus',
  // The optional call makes the tap do nothing when the navigation object has no dispatch.
  onLeft: (navigation) => navigation.dispatch?.(DrawerActions.openDrawer()),
  body: 'viewsUnderLoader',
  screen: { watch: { loader: 'unchanged' } },
  request: (session) => getMyScheduleTaskRequest(session, 'tv'),
  loader: false,
  read: (reply) => ({ tasks: recordListAt(reply, 'result').map(tvTaskOf) }),
  search: {
    testID: 'iptv-search',
    placeholder: 'Search Here By Customer Id.',
    box: {
      look: 'plain',
      holds: 'value',
      style: { height: 40, margin: 8, paddingLeft: 10, borderWidth: 1, borderColor: brand.borderGrey, borderRadius: 10, fontFamily: brand.regularFont },
    },
    filter: filterTvTasks,
  },
  card: (task) => ({ id: task.id, name: task.name, address: task.address }),
  // The index keeps keys distinct when one customer has several tasks: VK-1 in the first two rows
  // gives VK-1-0 and VK-1-1.
  keyOf: (task, index) => `${task.id}-${index}`,
  // The card shows task.name, but the next step receives the username under the key name. The
  // close screen later passes that value on as the customer's payment username, so the two must
  // not be swapped.
  open: (navigation, task) => pushStep(navigation, 'IPTVWireSetup', { id: task.id, name: task.username, task_id: task.task_id, task_type: 'tv' }),
  look: { content: { flex: 1 }, listContent: { padding: 8 } },
});
