// "Sales Details User": the customers of one status of the user names created.
import { salesDetailScreen } from './SalesDetailTable';

export default salesDetailScreen({ title: 'Sales Details User', testID: 'screen-SalesDetailUser', salePostType: 'username_created', backRoute: 'SecondScreen', cellAlign: 'center', gridColour: '#C1C0B9' });
