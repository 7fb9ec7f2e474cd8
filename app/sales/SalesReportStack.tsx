import { makeStack } from '../shell/navigation/makeStack';
import SalesReportList from './SalesReportList';
import SalesPostList from './SalesPostList';
import UserPostList from './UserPostList';
import SalesDetail from './SalesDetail';
import SalesDetailUser from './SalesDetailUser';

// The drawer stays closed on every route of the report (MainDrawer), and no route swipes back.
export default makeStack('SalesReportStack', { SalesReportList, FirstScreen: SalesPostList, SecondScreen: UserPostList, SalesDetail, SalesDetailUser }, { gestureEnabled: false });
