// "Sales Details": the customers of one status of the posted sales.
import { salesDetailScreen } from './SalesDetailTable';

export default salesDetailScreen({ title: 'Sales Details', testID: 'screen-SalesDetail', salePostType: 'sales_post', backRoute: 'FirstScreen', cellAlign: 'left', gridColour: '#E6C970' });
