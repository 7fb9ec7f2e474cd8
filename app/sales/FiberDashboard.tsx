import { placeholderScreen } from '../shell/navigation/placeholderScreen';

export default placeholderScreen('My Fiber Task Dashboard');
