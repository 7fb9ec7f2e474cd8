// Any of the three state views by type; an unknown type draws only the title.
import { StyleSheet, View } from 'react-native';
import { StateColumn } from './StateColumn';
import { statePicture } from './statePictures';

export interface StatusViewProps {
  errorType: string;
  errorTitle: string;
}

export function StatusView({ errorType, errorTitle }: StatusViewProps) {
  return (
    <View style={styles.container}>
      <StateColumn picture={statePicture(errorType)} title={errorTitle} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
