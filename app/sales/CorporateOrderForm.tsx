import { placeholderScreen } from '../shell/navigation/placeholderScreen';

export default placeholderScreen('Corporate Form');
