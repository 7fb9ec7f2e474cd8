import { AppState } from 'react-native';
import { addSignOutHook } from '../signin/session';
import { LocationReporter } from './LocationReporter';

/** The one reporter of the app; it owns the reporting interval and the offline queue. */
export const locationReporter = new LocationReporter({ appState: () => AppState.currentState });

// Fixes of one sign-in are never sent under another.
addSignOutHook(() => locationReporter.dropQueue());
