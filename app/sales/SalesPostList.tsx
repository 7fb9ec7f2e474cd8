// "Sales Post List": the posted sales by status.
import { statusCountList } from './StatusCountList';

export default statusCountList({ title: 'Sales Post List', testID: 'screen-FirstScreen', salePostType: 'sales_post', detailRoute: 'SalesDetail', emptyView: false });
