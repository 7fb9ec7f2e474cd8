// A 200 by 200 preview of the last photo above its upload button.
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { brand } from '../kit/brand';

export interface PhotoPreviewProps {
  /**
   * Null, or an empty string, leaves the frame drawn but without an image.
   */
  uri: string | null;
  buttonText: string;
  onPress: () => void;
  /**
   * Goes on the button as it stands and is the stem for the rest: `reading-in-photo` gives
   * `reading-in-photo-preview` for the frame and `reading-in-photo-photo` for the image.
   */
  testID: string;
}

/**
 * Holds no state: the caller takes the photo in `onPress` and passes the new `uri` back. The frame
 * keeps its size without a photo, so the button doesn't move when one arrives.
 */
export function PhotoPreview({ uri, buttonText, onPress, testID }: PhotoPreviewProps) {
  return (
    <View style={OdometerPhotoStyles.area}>
      <View style={OdometerPhotoStyles.preview} testID={`${testID}-preview`}>
        {uri ? <Image testID={`${testID}-photo`} source={{ uri }} resizeMode="contain" style={OdometerPhotoStyles.photo} /> : null}
      </View>
      <TouchableOpacity accessibilityRole="button" testID={testID} style={OdometerPhotoStyles.button} onPress={onPress}>
        <Text style={OdometerPhotoStyles.buttonText}>{buttonText}</Text>
      </TouchableOpacity>
    </View>
  );
}

export const OdometerPhotoStyles = StyleSheet.create({
  area: { alignItems: 'center', marginVertical: 10 },
  preview: { width: 200, height: 200, borderWidth: 1, borderColor: brand.borderGrey, justifyContent: 'center', alignItems: 'center' },
  photo: { width: 200, height: 200 },
  button: { width: 200, height: 35, marginTop: 8, borderRadius: 5, backgroundColor: brand.green, justifyContent: 'center', alignItems: 'center' },
  buttonText: { color: 'white' },
});
