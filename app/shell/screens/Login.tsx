/*
 * Exports what placeholderScreen builds for the name 'Login'.
 */
import { placeholderScreen } from '../navigation/placeholderScreen';

export default placeholderScreen('Login');
