import { placeholderScreen } from '../shell/navigation/placeholderScreen';

export default placeholderScreen('Store Pending List');
