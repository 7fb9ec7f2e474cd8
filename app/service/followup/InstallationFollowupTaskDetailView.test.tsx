/*
 * Renders the customer detail screen with one sample task and checks its two buttons. "Call" is
 * tapped on both platforms to see whether the modal or an alert appears, and "Proceed" is tapped
 * twice in a row to see that one push results. The last test goes through the modal's rows to the
 * links handed to the device.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '../../testing/renderScreen';
import InstallationFollowupTaskDetailView from './InstallationFollowupTaskDetailView';

const task = { followup_task_id: '5101', customer_id: 'VK-30111', customer_name: 'Priya Halvorsen', contact: '9841000101,,9801000102' };

test.each([
  ['android', true],
  ['ios', false],
] as const)('on %s "Call" opens the call modal: %s', async (os, opens) => {
  const s = renderScreen(InstallationFollowupTaskDetailView, { params: { data: task }, platform: { device: { platform: os } } });
  fireEvent.click(screen.getByText('Call'));
  await s.settle();
  expect(Boolean(screen.queryByTestId('call-log-modal'))).toBe(opens);
  if (opens) {
    // The sample contact has an empty item between its two commas, so two rows are expected,
    // numbered 0 and 1 without a gap. The Set makes repeated test ids count once.
    expect(new Set(screen.getAllByTestId(/^call-row-/).map((row) => row.dataset.testid))).toEqual(new Set(['call-row-0', 'call-row-1']));
    expect(s.fake.permissions.calls.map((c) => c.names)).toContainEqual(['callLog', 'phoneState']);
  } else {
    expect(s.fake.alerts.last()?.message).toBe('For iOS devices, you cannot follow up.\n You have to use Android device to call client.');
  }
});

test('"Proceed" pushes one close screen with the task, however quick the taps, until the screen is shown again', async () => {
  const s = renderScreen(InstallationFollowupTaskDetailView, { params: { data: task } });
  fireEvent.click(screen.getByText('Proceed'));
  fireEvent.click(screen.getByText('Proceed'));
  expect(s.nav.calls.filter((c) => c.method === 'push')).toEqual([
    { method: 'push', navigator: 'TestStack', name: 'InstallationFollowupTaskCloseView', params: { data: task } },
  ]);
  // The focus event stands for coming back to the screen; it clears the guard, so the third tap
  // makes the second push.
  s.nav.emit('focus');
  fireEvent.click(screen.getByText('Proceed'));
  expect(s.nav.calls.filter((c) => c.method === 'push')).toHaveLength(2);
});

test('the call modal hands the dialler digits only, and a contact text that is no number opens nothing', async () => {
  // Row 0 holds a number with a dash and a space, which must open as tel:9841000101. Row 1
  // contains the digit 1 but is no number, so tapping it must add no link.
  const contact = { ...task, contact: '984-100 0101,javascript:alert(1)' };
  const s = renderScreen(InstallationFollowupTaskDetailView, { params: { data: contact }, platform: { device: { platform: 'android' } } });
  fireEvent.click(screen.getByText('Call'));
  await s.settle();
  fireEvent.click(screen.getByTestId('call-row-0'));
  await s.settle();
  fireEvent.click(screen.getByTestId('call-row-1'));
  await s.settle();
  expect(s.fake.links.opened).toEqual(['tel:9841000101']);
});
