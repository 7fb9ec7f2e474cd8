/*
 * Renders a probe under the safe-area root and reads back, as text, the insets and frame it is
 * handed. The window size is faked, so the test can turn it from 360x640 to 640x360.
 */
import { act, render, screen } from '@testing-library/react';
import { Dimensions, Text } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';
import { SafeAreaRoot } from './safeAreaRoot';

let draws = 0;
function Reader() {
  draws += 1;
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  return <Text testID="area">{`${insets.top} ${insets.right} ${insets.bottom} ${insets.left} / ${frame.width}x${frame.height}`}</Text>;
}

test('the children draw in the first pass with no insets and the window as the frame, which follows the window', () => {
  let size = { width: 360, height: 640, scale: 2, fontScale: 1 };
  vi.spyOn(Dimensions, 'get').mockImplementation(() => size);
  let changed: (() => void) | undefined;
  vi.spyOn(Dimensions, 'addEventListener').mockImplementation((_type, listener) => {
    changed = listener as () => void;
    return { remove: () => undefined } as ReturnType<typeof Dimensions.addEventListener>;
  });
  draws = 0;
  render(
    <SafeAreaRoot>
      <Reader />
    </SafeAreaRoot>,
  );
  // Zero would mean the root held its children back at first, two that it drew them again.
  expect(draws).toBe(1);
  expect(screen.getByTestId('area').textContent).toBe('0 0 0 0 / 360x640');
  // `size` must change before the listener runs: the call carries no dimensions, so the new ones
  // come from `Dimensions.get`.
  size = { width: 640, height: 360, scale: 2, fontScale: 1 };
  act(() => changed?.());
  expect(screen.getByTestId('area').textContent).toBe('0 0 0 0 / 640x360');
});
