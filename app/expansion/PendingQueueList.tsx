// The tasks that wait for verification.
import { queueListScreen } from './QueueListScreen';

export default queueListScreen({
  title: 'Expansion Queue Type',
  testID: 'screen-SecondScreen',
  pending: true,
  detailRoute: 'ExpansionVerificationTaskDetail',
});
