// Shown while `loading` is true and also when it is left out: screens that show it as their whole
// body mount it only while they load. While it shows, the back action does nothing: on the phone
// the modal takes it, on the web the browser's back button is held for as long.
import { useEffect } from 'react';
import { Image, Modal, StyleSheet, View } from 'react-native';
import { platform } from '../platform';
import loader from '../assets/animation/loader.gif';
import { ModalStyles } from './ModalStyles';

export interface LoadingModalProps {
  loading?: boolean;
}

const ignoreClose = () => {};

export function LoadingModal({ loading }: LoadingModalProps) {
  const visible = loading === undefined || loading === true;
  useEffect(() => (visible ? platform.backAction.hold() : undefined), [visible]);
  return (
    <Modal testID="loading-modal" transparent animationType="fade" visible={visible} onRequestClose={ignoreClose}>
      <View style={[ModalStyles.modalContainer, ModalStyles.modalBackgroundStyle]}>
        <View style={ModalStyles.innerContainerTransparentStyle}>
          <Image source={{ uri: loader }} style={styles.loader} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  loader: { width: 40, height: 80 },
});
