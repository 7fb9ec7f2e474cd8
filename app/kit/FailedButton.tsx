// Only the text takes the tap; the rest of the red-bordered box is inert.
import { StyleSheet, Text, View } from 'react-native';
import { brand } from './brand';
import { submitButtonLook } from './looks';

export interface FailedButtonProps {
  buttonText: string;
  buttonOnPress: () => void;
}

export function FailedButton({ buttonText, buttonOnPress }: FailedButtonProps) {
  return (
    <View style={styles.frame}>
      <View style={styles.box}>
        <Text accessibilityRole="button" style={styles.text} onPress={buttonOnPress}>
          {buttonText}
        </Text>
      </View>
    </View>
  );
}

// the submit look with no stacking order and an unfilled, red-bordered box
const { frame: { zIndex: _stacking, ...frame }, box: { backgroundColor: _fill, ...box }, text } = submitButtonLook(40, 10);
const styles = StyleSheet.create({
  frame,
  box: { ...box, borderColor: brand.requiredRed },
  text: { ...text, color: brand.requiredRed },
});
