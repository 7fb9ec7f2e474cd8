// The expansion stock pending list; no route shows it yet.
import { getExpansionStockPendingListRequest } from './requests';
import { pendingListScreen } from './pendingListScreen';
import { expansionPendingEntries } from './stockPending';

export default pendingListScreen({
  title: ' ExpansionTaskList',
  testID: 'screen-ExpansionStockPendingList',
  request: getExpansionStockPendingListRequest,
  entries: expansionPendingEntries,
});
