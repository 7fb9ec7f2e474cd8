// "Sales List": the hub of the sales report, two buttons to the two count lists. It checks the
// network and reads the sign-in record, and shows the same whatever they say.
import { hubScreen } from '../common/hub/hubScreen';
import { brand } from '../kit/brand';

export default hubScreen({
  route: 'SalesReportList',
  title: 'Sales List',
  buttons: [
    ['Sales report', 'FirstScreen'],
    ['User created', 'SecondScreen'],
  ],
  watch: { loader: 'unchanged', watchNetwork: false },
  startsLoading: false,
  look: {
    row: { flexDirection: 'row', padding: 10 },
    button: { width: '50%', padding: 15, margin: 2, backgroundColor: brand.green, alignItems: 'center', borderRadius: 5 },
    text: { color: 'white', fontWeight: 'bold', fontFamily: brand.regularFont },
  },
});
