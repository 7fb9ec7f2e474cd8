// Details of an assigned task; "Proceed" opens the build step the staff API names.
import { taskDetailScreen } from './TaskDetailScreen';

export default taskDetailScreen({ testID: 'screen-ExpansionTaskDetailView', verification: false });
