import { LocationReporter } from './LocationReporter';

/** The one reporter of the app; it owns the reporting interval and the offline queue. */
export const locationReporter = new LocationReporter();
