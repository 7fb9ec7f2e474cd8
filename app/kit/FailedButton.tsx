// Only the text takes the tap; the rest of the red frame is inert.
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

// the submit look with a red frame, no stacking order and an unfilled box
const { frame: { zIndex: _stacking, ...frame }, box: { backgroundColor: _fill, ...box }, text } = submitButtonLook(40, 10);
const styles = StyleSheet.create({
  frame: { ...frame, borderColor: brand.requiredRed },
  box,
  text: { ...text, color: brand.requiredRed },
});
