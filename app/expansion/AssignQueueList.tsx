// The tasks assigned to the crew for building.
import { queueListScreen } from './QueueListScreen';

export default queueListScreen({
  title: 'Expansion Queue',
  testID: 'screen-FirstScreen',
  pending: false,
  detailRoute: 'ExpansionTaskDetailView',
});
