// The web's window layer: fixed over the window, in a node of its own at the end of the page, as
// the web's modal is, so what opens after it shows above it. It leaves out what that modal adds
// for a dialog (a focus trap, the escape key, a fade out), which makes a screen that shows a
// loader while it starts draw its first frame twice over for a layer that takes no input.
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import type { WindowLayerProps } from '../windowLayer';

export function WebWindowLayer({ children, testID, fadeIn }: WindowLayerProps) {
  return createPortal(
    <View testID={testID} aria-modal role="dialog" style={[styles.layer, fadeIn ? styles.fadeIn : null]}>
      {children}
    </View>,
    document.body,
  );
}

// Style names of the web's own, which the phone's style types do not know.
const web = (style: object) => style as object;

const styles = StyleSheet.create({
  layer: { ...web({ position: 'fixed' }), top: 0, right: 0, bottom: 0, left: 0 },
  // A CSS animation, which runs off the page's script.
  fadeIn: web({
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationDuration: '300ms',
    animationTimingFunction: 'ease-in',
  }),
});
