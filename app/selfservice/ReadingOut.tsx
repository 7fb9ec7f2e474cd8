import { placeholderScreen } from '../shell/navigation/placeholderScreen';

export default placeholderScreen('Reading Out');
