// A framed box that opens the camera when tapped and then shows the photo just taken. It keeps
// only its last photo's address, for its own display: a tile mounted anew starts empty, unless
// its host hands it the photo it holds (`photoUri`), which it then shows instead.
import { useState } from 'react';
import { Dimensions, Image, StyleSheet, TouchableOpacity } from 'react-native';
import type { CameraPhoto } from '../platform/camera';
import { brand } from './brand';
import { takePhoto, tooLargeAlert } from './cameraPhoto';

export interface CameraTileProps {
  /** Called with each photo taken; a cancel or a camera error calls nothing (only a picture too large to read is told). */
  onPress: (photo: CameraPhoto) => void;
  /** JPEG quality when a host needs another than 0.8. */
  quality?: unknown;
  testID?: string;
  accessibilityLabel?: string;
  /** The photo the host holds and will send; given, the tile shows it rather than its own. */
  photoUri?: string | null;
}

const tileWidth = Dimensions.get('window').width - 30;

export function CameraTile({ onPress, quality, testID = 'camera-tile', accessibilityLabel = 'Take photo', photoUri }: CameraTileProps) {
  const [taken, setTaken] = useState<string | null>(null);
  const shown = photoUri === undefined ? taken : photoUri;
  const open = async () => {
    const result = await takePhoto(quality);
    tooLargeAlert(result);
    if (result.status !== 'taken') return;
    setTaken(result.photo.uri);
    onPress(result.photo);
  };
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={accessibilityLabel} testID={testID} style={styles.tile} onPress={() => void open()}>
      {shown ? <Image testID={`${testID}-photo`} source={{ uri: shown }} resizeMode="contain" style={styles.photo} /> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: tileWidth,
    height: 230,
    margin: 5,
    borderWidth: 1,
    borderColor: brand.borderGrey,
    borderRadius: 10,
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
  },
  photo: { width: '100%', height: '100%' },
});
