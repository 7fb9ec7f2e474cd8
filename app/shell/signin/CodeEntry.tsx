// A code entry of a fixed number of cells. One input takes the typing (and a pasted code) and
// the cells draw its characters. The screen holds the code, so what the cells show is what it
// sends, also after the entry was drawn anew.
import * as React from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { brand } from '../../kit/brand';

export interface CodeEntryProps {
  cellCount: number;
  code: string;
  /** Every change of the typed code, at most `cellCount` characters. */
  onCodeChange: (code: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const FOCUSED_LINE = '#03DAC6';

/** The cell the next character goes to; the last cell once all are filled. */
export function activeCell(length: number, cellCount: number): number {
  return Math.min(length, cellCount - 1);
}

export function CodeEntry({ cellCount, code, onCodeChange, style, testID = 'code-entry' }: CodeEntryProps) {
  const [focused, setFocused] = React.useState(false);

  const onChangeText = (text: string) => onCodeChange(text.slice(0, cellCount));

  const active = focused ? activeCell(code.length, cellCount) : -1;
  return (
    <View style={[styles.entry, style]}>
      <View style={styles.cells}>
        {Array.from({ length: cellCount }, (_, index) => (
          <View
            key={index}
            testID={`${testID}-cell-${index}`}
            style={[styles.cell, index === active && styles.activeCell]}
          >
            <Text style={styles.cellText}>{code[index] ?? ''}</Text>
          </View>
        ))}
        <TextInput
          testID={testID}
          accessibilityLabel="One-time code"
          value={code}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          maxLength={cellCount}
          keyboardType="default"
          autoCapitalize="none"
          autoCorrect={false}
          caretHidden
          style={styles.input}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { width: '80%', height: 200, justifyContent: 'center' },
  cells: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cell: {
    width: 30,
    height: 45,
    borderBottomWidth: 1,
    borderBottomColor: '#000000',
    justifyContent: 'center',
    alignItems: 'center',
  },
  activeCell: { borderBottomColor: FOCUSED_LINE },
  cellText: { color: brand.green, fontSize: 20 },
  // Covers the cells so a tap on any of them lands in the input; its own text stays unseen.
  input: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    color: 'transparent',
    backgroundColor: 'transparent',
    borderWidth: 0,
    opacity: 0,
  },
});
