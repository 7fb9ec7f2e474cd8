/*
 * Default-exports the screen `requisitionScreen` builds with `fiber` off.
 */
import { requisitionScreen } from './RequisitionScreen';

export default requisitionScreen({ title: 'Branch Stock', testID: 'BranchStock', fiber: false });
