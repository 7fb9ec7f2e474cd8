/*
 * Drives the alert host the way the app does: `webAlerts.alert` puts alerts on the shared
 * `alertQueue`, the mounted `AlertHost` draws the front one, and clicks or Escape close it. The
 * queue outlives a single test, so it is emptied around each one. Most tests then look for the
 * dialog's test ids to learn which alert is in front, and use mocks to see which callbacks ran.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AlertHost } from './AlertHost';
import { alertQueue } from './alertQueue';
import { webAlerts } from './webAlerts';

/**
 * Queuing an alert updates the mounted host from outside React, so it is wrapped in `act`; the
 * dialog is then drawn by the time this returns.
 */
function show(...args: Parameters<typeof webAlerts.alert>) {
  act(() => webAlerts.alert(...args));
}

function dialog(): HTMLElement | null {
  return screen.queryByTestId('alert-dialog');
}

beforeEach(() => {
  // Emptied before the host mounts, so that the first render finds no alert left by an earlier
  // test.
  act(() => alertQueue.reset());
  render(<AlertHost />);
});

afterEach(() => {
  // The host is unmounted first, so emptying the queue does not redraw it.
  cleanup();
  act(() => alertQueue.reset());
});

test('shows nothing while no alert is queued', () => {
  expect(dialog()).toBeNull();
});

test('shows title and message, with role alert, and a default OK button', () => {
  show('Error', 'Invalid username or password');
  const box = dialog()!;
  expect(box).not.toBeNull();
  expect(box.getAttribute('role')).toBe('alert');
  expect(screen.getByTestId('alert-title').textContent).toBe('Error');
  expect(screen.getByTestId('alert-message').textContent).toBe('Invalid username or password');
  expect(screen.getByText('OK')).toBeTruthy();
  fireEvent.click(screen.getByText('OK'));
  expect(dialog()).toBeNull();
});

test('an alert without a message has no message element', () => {
  show('Session Out');
  expect(screen.getByTestId('alert-title').textContent).toBe('Session Out');
  expect(screen.queryByTestId('alert-message')).toBeNull();
});

test('a button closes the dialog first, then runs its onPress', () => {
  // Starts as null, so the check for false below also fails when onPress never ran.
  let openWhenPressed: boolean | null = null;
  const onCancel = vi.fn();
  show('Confirm', 'Close the task?', [
    { text: 'Cancel', style: 'cancel', onPress: onCancel },
    {
      text: 'Yes',
      onPress: () => {
        // Read inside the callback, since the order can be seen only there: the queue is already
        // empty if the dialog was closed before onPress ran.
        openWhenPressed = alertQueue.snapshot().length > 0;
      },
    },
  ]);
  expect(screen.getByText('Cancel')).toBeTruthy();
  fireEvent.click(screen.getByText('Yes'));
  expect(openWhenPressed).toBe(false);
  expect(onCancel).not.toHaveBeenCalled();
  expect(dialog()).toBeNull();
});

test('several alerts show one at a time, in order', () => {
  show('First', 'one');
  show('Second', 'two');
  show('Third');
  // Three alerts are queued, but the host draws only the first entry; each OK removes it and
  // brings the next one forward.
  expect(screen.getAllByTestId('alert-dialog')).toHaveLength(1);
  expect(screen.getByTestId('alert-title').textContent).toBe('First');
  fireEvent.click(screen.getByText('OK'));
  expect(screen.getByTestId('alert-title').textContent).toBe('Second');
  expect(screen.getByTestId('alert-message').textContent).toBe('two');
  fireEvent.click(screen.getByText('OK'));
  expect(screen.getByTestId('alert-title').textContent).toBe('Third');
  fireEvent.click(screen.getByText('OK'));
  expect(dialog()).toBeNull();
});

test('an alert raised from a button waits behind those already queued', () => {
  // Pressing Go first closes First, leaving Second alone in the queue; its onPress then adds
  // Raised behind it. The order is therefore Second, Raised.
  show('First', undefined, [{ text: 'Go', onPress: () => webAlerts.alert('Raised') }]);
  show('Second');
  act(() => {
    fireEvent.click(screen.getByText('Go'));
  });
  expect(screen.getByTestId('alert-title').textContent).toBe('Second');
  fireEvent.click(screen.getByText('OK'));
  expect(screen.getByTestId('alert-title').textContent).toBe('Raised');
});

test('not cancelable by default: a backdrop tap and Escape leave it open', () => {
  const onDismiss = vi.fn();
  // `cancelable` is left out, so `dismiss` must stop before it touches the queue, even though an
  // onDismiss was given.
  show('Alert', 'Please enter the username', undefined, { onDismiss });
  fireEvent.click(screen.getByTestId('alert-backdrop'));
  fireEvent.keyDown(document, { key: 'Escape' });
  expect(dialog()).not.toBeNull();
  expect(onDismiss).not.toHaveBeenCalled();
});

test('a cancelable alert closes on a backdrop tap and calls onDismiss, not the buttons', () => {
  const onDismiss = vi.fn();
  const onPress = vi.fn();
  show('Notice', 'Tap outside to close', [{ text: 'OK', onPress }], { cancelable: true, onDismiss });
  // The backdrop and Escape both end in `dismiss`, which never goes through a button's onPress.
  fireEvent.click(screen.getByTestId('alert-backdrop'));
  expect(dialog()).toBeNull();
  expect(onDismiss).toHaveBeenCalledTimes(1);
  expect(onPress).not.toHaveBeenCalled();
});

test('a cancelable alert also closes on Escape', () => {
  const onDismiss = vi.fn();
  show('Notice', undefined, undefined, { cancelable: true, onDismiss });
  fireEvent.keyDown(document, { key: 'Escape' });
  expect(dialog()).toBeNull();
  expect(onDismiss).toHaveBeenCalledTimes(1);
});

test('a tap inside the dialog box does not dismiss a cancelable alert', () => {
  const onDismiss = vi.fn();
  show('Notice', 'Body text', undefined, { cancelable: true, onDismiss });
  // The backdrop is a sibling of the box, not its parent, so a click inside the box does not
  // bubble up to it.
  fireEvent.click(screen.getByTestId('alert-message'));
  fireEvent.click(screen.getByTestId('alert-dialog'));
  expect(dialog()).not.toBeNull();
  expect(onDismiss).not.toHaveBeenCalled();
});

test('a double tap on a button runs its onPress once', () => {
  const onPress = vi.fn();
  show('Success', 'Saved', [{ text: 'OK', onPress }]);
  // The node is kept, because after the first click the dialog is gone and a new lookup would find
  // nothing. `press` runs onPress only when `queue.close` reports that it closed the alert.
  const button = screen.getByText('OK');
  fireEvent.click(button);
  fireEvent.click(button);
  expect(onPress).toHaveBeenCalledTimes(1);
});
