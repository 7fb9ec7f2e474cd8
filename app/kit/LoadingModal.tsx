// Shown while `loading` is true and also when it is left out: screens that show it as their whole
// body mount it only while they load. It covers the whole window, fading in as it first shows, and
// goes at once. While it shows, the back action does nothing: on the web the browser's back
// button is held for as long.
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { platform, WindowLayer } from '../platform';
import loader from '../assets/animation/loader.gif';
import { ModalStyles } from './ModalStyles';

export interface LoadingModalProps {
  loading?: boolean;
}

export function LoadingModal({ loading }: LoadingModalProps) {
  const visible = loading === undefined || loading === true;
  useEffect(() => (visible ? platform.backAction.hold() : undefined), [visible]);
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
