// Shown while `loading` is true and also when it is left out: screens that show it as their whole
// body mount it only while they load. It covers the whole window, fading in as it first shows, and
// goes at once. While it shows, the back action does nothing: on the web the browser's back
// button is held for as long.
import { useLayoutEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { platform, WindowLayer } from '../platform';
import loader from '../assets/animation/loader.gif';
import { ModalStyles } from './ModalStyles';

export interface LoadingModalProps {
  loading?: boolean;
}

export function LoadingModal({ loading }: LoadingModalProps) {
  const visible = loading === undefined || loading === true;
  // Held and let go in the same commit that draws and removes the layer: back works again the
  // moment the loader is gone.
  useLayoutEffect(() => (visible ? platform.backAction.hold() : undefined), [visible]);
  if (!visible) return null;
  return (
    <WindowLayer testID="loading-modal" fadeIn>
      <View style={[ModalStyles.modalContainer, ModalStyles.modalBackgroundStyle]}>
        <View style={ModalStyles.innerContainerTransparentStyle}>
          <Image source={{ uri: loader }} style={styles.loader} />
        </View>
      </View>
    </WindowLayer>
  );
}

const styles = StyleSheet.create({
  loader: { width: 40, height: 80 },
});
