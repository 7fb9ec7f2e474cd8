// The month's orders against its targets for home, SOHO and corporate customers; one screen for
// the order and the visit form lists, told apart only by their title.
import { countReportScreen } from './CountReportScreen';
import { salesBlocks } from './reportFilter';
import { salesTitles } from './routes';

export default countReportScreen({
  kind: 'sales',
  title: (params) => (typeof params?.titleName === 'string' ? params.titleName : salesTitles.MyOrderFormList),
  blocks: salesBlocks,
  testID: 'MyOrderFormList',
});
