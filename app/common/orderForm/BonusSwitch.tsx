// The "Provide Bonus?" switch of the home order forms, shown while the campaign offers a bonus.
import * as React from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { brand } from '../../kit/brand';

export function BonusSwitch({ on, onChange, testID }: { on: boolean; onChange: (on: boolean) => void; testID: string }) {
  return (
    <View style={styles.switchRow}>
      <Switch testID={testID} value={on} onValueChange={onChange} />
      <Text style={styles.switchText}>{on ? 'Yes Provide' : 'Provide Bonus?'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  switchRow: { flexDirection: 'row', alignItems: 'center', width: '100%', marginBottom: 17 },
  switchText: { marginLeft: 10, fontFamily: brand.regularFont },
});
