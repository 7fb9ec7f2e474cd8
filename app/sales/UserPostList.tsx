// "User Post List": the user names created for customers, by status.
import { statusCountList } from './StatusCountList';

export default statusCountList({ title: 'User Post List', testID: 'screen-SecondScreen', salePostType: 'username_created', detailRoute: 'SalesDetailUser', emptyView: true });
