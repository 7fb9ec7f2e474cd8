// Details of a task waiting for verification; "Proceed" opens its verification close.
import { taskDetailScreen } from './TaskDetailScreen';

export default taskDetailScreen({ testID: 'screen-ExpansionVerificationTaskDetail', verification: true });
