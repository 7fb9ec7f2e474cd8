// Picks one item of a long list by typing part of its label. The matches are worked out only when
// the text changes, so a new `data` shows once the user types again; the pick is the caller's to keep.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { brand } from './brand';
import { matchItems, type SearchableItem } from './searchableSelectMatch';
import { shownText } from './shownText';

export type { SearchableItem };

export interface SearchableSelectProps<T extends SearchableItem = SearchableItem> {
  data?: ReadonlyArray<T>;
  /**
   * Called only when a row is tapped, with the item itself; typing afterwards reports nothing, so
   * the caller's last pick stands until another row is tapped.
   */
  onSelect?: (item: T) => void;
  placeholder?: string;
  emptyMessage?: string;
  /**
   * Seeds the text box on the first draw only: a later change of this prop does not reach the box,
   * and the seed itself runs no match.
   */
  defaultValue?: string;
  containerStyles?: StyleProp<ViewStyle>;
  inputStyles?: StyleProp<TextStyle>;
  listStyles?: StyleProp<ViewStyle>;
  itemStyles?: StyleProp<TextStyle>;
  emptyMessageStyles?: StyleProp<TextStyle>;
  testID?: string;
}

export const DEFAULT_EMPTY_MESSAGE = 'No items found in the list';

export function SearchableSelect<T extends SearchableItem>({
  data = [],
  onSelect,
  placeholder,
  emptyMessage = DEFAULT_EMPTY_MESSAGE,
  defaultValue = '',
  containerStyles,
  inputStyles,
  listStyles,
  itemStyles,
  emptyMessageStyles,
  testID = 'searchable-select',
}: SearchableSelectProps<T>) {
  const [text, setText] = useState(defaultValue);
  // Open with no matches draws `emptyMessage`, so that text stands under the box from the first
  // draw until typing finds something or the arrow closes it.
  const [open, setOpen] = useState(true);
  const [matches, setMatches] = useState<T[]>([]);

  // Typing reopens a list that a pick or the arrow had closed. The match runs on `next`, because
  // `text` still holds the previous draw's value inside this call.
  const onChangeText = (next: string) => {
    setOpen(true);
    setText(next);
    setMatches(matchItems(data, next));
  };

  // The caller hears first; were `onSelect` to throw, the text and the open list would stay as
  // they were. Setting the text here runs no match, so the arrow reopens the same rows that were
  // showing before the pick.
  const pick = (item: T) => {
    onSelect?.(item);
    setText(shownText(item.label));
    setOpen(false);
  };

  // Rows are keyed by `String(item.value)`, so values must differ as text: 3 and "3" in one list
  // would clash.
  return (
    <View testID={testID} style={containerStyles}>
      <View style={styles.row}>
        <TextInput
          testID={`${testID}-input`}
          style={[styles.input, inputStyles]}
          value={text}
          placeholder={placeholder}
          placeholderTextColor={brand.placeholderGrey}
          onChangeText={onChangeText}
        />
        <Pressable
          testID={`${testID}-arrow`}
          accessibilityRole="button"
          android_ripple={{ color: '#ccc' }}
          style={({ pressed }) => [styles.arrowBox, pressed && styles.pressed]}
          onPress={() => setOpen((was) => !was)}
        >
          <Text style={styles.arrow}>{open ? '▴' : '▾'}</Text>
        </Pressable>
      </View>
      {open ? (
        matches.length > 0 ? (
          <ScrollView testID={`${testID}-list`} nestedScrollEnabled style={[styles.list, listStyles]}>
            {matches.map((item) => (
              <Pressable
                key={String(item.value)}
                accessibilityRole="button"
                android_ripple={{ color: '#ccc' }}
                style={({ pressed }) => pressed && styles.pressed}
                onPress={() => pick(item)}
              >
                <Text style={[styles.item, itemStyles]}>{shownText(item.label)}</Text>
              </Pressable>
            ))}
          </ScrollView>
        ) : (
          <Text testID={`${testID}-empty`} style={[styles.emptyMessage, emptyMessageStyles]}>
            {emptyMessage}
          </Text>
        )
      ) : null}
    </View>
  );
}

/**
 * The list grows with its rows up to 150 high and scrolls beyond that.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: '#ccc' },
  input: { flex: 1, fontFamily: brand.regularFont },
  arrowBox: { padding: 10 },
  arrow: { fontSize: 28, color: 'black' },
  pressed: { backgroundColor: '#eeeeee' },
  list: { maxHeight: 150, borderWidth: 1, borderColor: '#ccc', marginTop: 5 },
  item: { paddingVertical: 10, paddingHorizontal: 5 },
  emptyMessage: { textAlign: 'center', marginVertical: 5 },
});
