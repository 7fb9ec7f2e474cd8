/*
 * Default-exports the screen `requisitionScreen` builds with `fiber` on.
 */
import { requisitionScreen } from './RequisitionScreen';

export default requisitionScreen({ title: 'Fiber Stock', testID: 'FiberStock', fiber: true });
