/*
 * Renders the push notice and checks what it keeps, how it closes and how it is sized. Closing is
 * observed through the callback, which must get `false` exactly once whichever way the notice is
 * dismissed. The size test replaces the window dimensions, which the component reads while
 * rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { PushNoticeModal } from './PushNoticeModal';

const value = (testID: string) => (screen.getByTestId(testID) as HTMLInputElement).value;

test('shows the message it opened with, keeps it when another comes, and "Got it!" closes it once', () => {
  const closed = vi.fn();
  const { rerender } = render(<PushNoticeModal modalVisibility crmId="Outage" crm_name="Ward 4 fibre cut" callBackFromParent={closed} />);
  expect(value('push-notice-name')).toBe('Outage');
  expect(value('push-notice-address')).toBe('');
  expect(screen.getByTestId('push-notice-title').textContent).toBe('Outage');
  expect(screen.getByTestId('push-notice-body').textContent).toBe('Ward 4 fibre cut');
  // By default the text query trims and collapses white space; the identity normalizer keeps it,
  // so the leading space of ' Address*' is matched too.
  for (const label of ['Name:*', ' Address*', 'Note*']) expect(screen.getByText(label, { normalizer: (t) => t })).toBeTruthy();
  expect(screen.getByTestId('push-notice-note').getAttribute('maxlength')).toBe('90');

  // A rerender keeps the same instance, so its constructor does not run again and the first
  // message stays in state.
  rerender(<PushNoticeModal modalVisibility crmId="Second" crm_name="Another" callBackFromParent={closed} />);
  expect(screen.getByTestId('push-notice-title').textContent).toBe('Outage');

  fireEvent.click(screen.getByText('Got it!'));
  expect(closed).toHaveBeenCalledTimes(1);
  expect(closed).toHaveBeenCalledWith(false);
  // Fading out (jsdom runs no animations, so the last frame stays), it takes no second close.
  fireEvent.click(screen.getByText('Got it!'));
  // State already says the notice is hidden, so `close` returns before it reaches the callback.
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

test('on a narrow phone the box is 60 narrower than the window and "Got it!" keeps its 300 by 45', () => {
  const narrow = { width: 320, height: 640, scale: 1, fontScale: 1 };
  const dimensions = vi.spyOn(Dimensions, 'get').mockReturnValue(narrow);
  try {
    render(<PushNoticeModal modalVisibility crmId="T" crm_name="B" callBackFromParent={vi.fn()} />);
    // 320 - 60 = 260, which is less than the button's fixed 300; the button must neither shrink
    // nor be capped to fit.
    expect(getComputedStyle(screen.getByTestId('push-notice-box')).width).toBe('260px');
    const button = getComputedStyle(screen.getByText('Got it!').parentElement!);
    expect([button.width, button.height, button.maxWidth]).toEqual(['300px', '45px', 'none']);
    expect(button.backgroundColor).toBe('rgb(8, 118, 59)');
    const label = getComputedStyle(screen.getByText('Got it!'));
    expect([label.color, label.fontWeight]).toEqual(['rgb(230, 201, 112)', 'bold']);
  } finally {
    // Restored in `finally`, so a failed assertion cannot leave the narrow window to later tests.
    dimensions.mockRestore();
  }
});
