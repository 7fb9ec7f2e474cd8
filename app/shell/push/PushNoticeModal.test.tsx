import { act, fireEvent, render, screen } from '@testing-library/react';
import { PushNoticeModal } from './PushNoticeModal';

const value = (testID: string) => (screen.getByTestId(testID) as HTMLInputElement).value;

test('shows the message it opened with, keeps it when another comes, and "Got it!" closes it once', () => {
  const closed = vi.fn();
  const { rerender } = render(<PushNoticeModal modalVisibility crmId="Outage" crm_name="Ward 4 fibre cut" callBackFromParent={closed} />);
  expect(value('push-notice-name')).toBe('Outage');
  expect(value('push-notice-address')).toBe('');
  expect(screen.getByTestId('push-notice-title').textContent).toBe('Outage');
  expect(screen.getByTestId('push-notice-body').textContent).toBe('Ward 4 fibre cut');
  for (const label of ['Name:*', ' Address*', 'Note*']) expect(screen.getByText(label, { normalizer: (t) => t })).toBeTruthy();
  expect(screen.getByTestId('push-notice-note').getAttribute('maxlength')).toBe('90');

  rerender(<PushNoticeModal modalVisibility crmId="Second" crm_name="Another" callBackFromParent={closed} />);
  expect(screen.getByTestId('push-notice-title').textContent).toBe('Outage');

  fireEvent.click(screen.getByText('Got it!'));
  expect(closed).toHaveBeenCalledTimes(1);
  expect(closed).toHaveBeenCalledWith(false);
  // Fading out (jsdom runs no animations, so the last frame stays), it takes no second close.
  fireEvent.click(screen.getByText('Got it!'));
  expect(closed).toHaveBeenCalledTimes(1);
});

test('the back button (Escape on the web) closes it as "Got it!" does', () => {
  const closed = vi.fn();
  render(<PushNoticeModal modalVisibility crmId="T" crm_name="B" callBackFromParent={closed} />);
  act(() => {
    fireEvent.keyDown(document, { key: 'Escape' });
  });
  expect(closed).toHaveBeenCalledWith(false);
  expect(closed).toHaveBeenCalledTimes(1);
});
