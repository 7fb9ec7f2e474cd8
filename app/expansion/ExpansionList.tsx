// The "Queue List" hub: the way into the assigned and the pending expansion queues.
import { hubScreen } from '../common/hub/hubScreen';
import { brand } from '../kit/brand';

export default hubScreen({
  route: 'ExpansionList',
  title: 'Queue List',
  buttons: [
    ['Assign Queue', 'FirstScreen'],
    ['Pending Queue', 'SecondScreen'],
  ],
  watch: { loader: 'clearAtOnce' },
  startsLoading: true,
  look: {
    row: { flexDirection: 'row', padding: 10 },
    button: { flex: 1, margin: 5, height: 45, borderRadius: 5, backgroundColor: brand.green, justifyContent: 'center', alignItems: 'center' },
    text: { color: brand.gold, fontWeight: 'bold', fontFamily: brand.boldFont },
  },
});
