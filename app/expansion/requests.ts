// The staff API operations of the expansion feature, fields in each operation's order.
import { apiGetQuery, type ApiOutcome } from '../shell/api/client';
import type { ScreenSession } from '../shell/screen';

export function getFsaStockPendingListRequest(session: ScreenSession): Promise<ApiOutcome> {
  return apiGetQuery(
    'getFsaStockPendingList',
    [
      ['link_emp_code', session.link_emp_code],
      ['staffUsername', session.staffUsername],
      ['sessionId', session.sessionId],
    ],
    'slash',
  );
}

export function getExpansionStockPendingListRequest(session: ScreenSession): Promise<ApiOutcome> {
  return apiGetQuery(
    'getExpansionStockPendingList',
    [
      ['link_emp_code', session.link_emp_code],
      ['staffUsername', session.staffUsername],
      ['sessionId', session.sessionId],
    ],
    'slash',
  );
}
