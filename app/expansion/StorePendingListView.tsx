// The reference data screen: "Store Pending List", the customers whose stock is still pending.
import { platform } from '../platform';
import { expansionTitles } from './routes';
import { getFsaStockPendingListRequest } from './requests';
import { pendingListScreen } from './pendingListScreen';
import { storePendingEntries } from './stockPending';

export default pendingListScreen({
  title: expansionTitles.StorePendingListView,
  testID: 'screen-StorePendingListView',
  request: getFsaStockPendingListRequest,
  entries: storePendingEntries,
  onCard: () => platform.alerts.alert('', 'Stock not assigned.'),
});
