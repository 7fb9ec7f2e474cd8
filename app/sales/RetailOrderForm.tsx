import { placeholderScreen } from '../shell/navigation/placeholderScreen';

export default placeholderScreen('Retail Form');
