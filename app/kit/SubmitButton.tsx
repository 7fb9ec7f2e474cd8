// The whole green box takes the tap.
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { submitButtonLook } from './looks';

export interface SubmitButtonProps {
  buttonText: string;
  buttonOnPress: () => void;
}

/**
 * No busy state is kept: each tap calls `buttonOnPress` again, so holding back a second send is up
 * to the host.
 */
export function SubmitButton({ buttonText, buttonOnPress }: SubmitButtonProps) {
  return (
    <View style={styles.frame}>
      <TouchableOpacity accessibilityRole="button" style={styles.box} onPress={buttonOnPress}>
        <Text style={styles.text}>{buttonText}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The frame, box and text styles all come from this call.
 */
const styles = StyleSheet.create(submitButtonLook(40, 10));
