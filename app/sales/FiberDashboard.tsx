// "My Fiber Task Dashboard": the month's installation target and task counts.
import { countReportScreen } from './CountReportScreen';
import { fiberBlock } from './reportFilter';
import { salesTitles } from './routes';

export default countReportScreen({
  kind: 'myfiber',
  title: () => salesTitles.FiberDashboard,
  blocks: (counts) => [fiberBlock(counts)],
  testID: 'FiberDashboard',
});
