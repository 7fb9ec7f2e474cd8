// Only the glyphs take taps; the rest of each side area is inert, and a side without a glyph is empty.
import FontAwesome5, { type FontAwesome5SolidIconName } from '@react-native-vector-icons/fontawesome5/static';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { brand } from './brand';
import './iconFont';

export interface HeaderBarProps {
  leftIconName?: string;
  leftIconOnPress?: () => void;
  /** What the left icon does, for screen readers; by default the glyph's usual meaning. */
  leftIconLabel?: string;
  headerTitleName: string;
  rightIconName?: string;
  rightIconOnPress?: () => void;
  rightIconLabel?: string;
}

// What each glyph does on the header bars that use it.
const ICON_LABELS: Readonly<Record<string, string>> = {
  'arrow-left': 'Back',
  sync: 'Refresh',
  'calendar-minus': 'Open menu',
  bars: 'Open menu',
  home: 'Home',
};

export function headerIconLabel(name: string): string {
  return ICON_LABELS[name] ?? name;
}

function HeaderIcon({ side, name, label, onPress }: { side: 'left' | 'right'; name?: string; label?: string; onPress?: () => void }) {
  return (
    <View testID={`header-${side}-area`} style={styles.iconArea}>
      {name ? (
        <FontAwesome5
          iconStyle="solid"
          name={name as FontAwesome5SolidIconName}
          size={20}
          color={brand.gold}
          testID={`header-${side}-icon`}
          accessibilityRole="button"
          accessibilityLabel={label ?? headerIconLabel(name)}
          onPress={onPress}
        />
      ) : null}
    </View>
  );
}

export function HeaderBar({
  leftIconName,
  leftIconOnPress,
  leftIconLabel,
  headerTitleName,
  rightIconName,
  rightIconOnPress,
  rightIconLabel,
}: HeaderBarProps) {
  return (
    <View style={styles.bar}>
      <StatusBar backgroundColor={brand.green} />
      <HeaderIcon side="left" name={leftIconName} label={leftIconLabel} onPress={leftIconOnPress} />
      <View style={styles.titleArea}>
        <Text testID="header-title" role="heading" aria-level={1} style={styles.title}>
          {headerTitleName}
        </Text>
      </View>
      <HeaderIcon side="right" name={rightIconName} label={rightIconLabel} onPress={rightIconOnPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 56,
    backgroundColor: brand.green,
    paddingHorizontal: 4,
  },
  iconArea: {
    width: 48,
    height: 48,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
  titleArea: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  title: {
    width: 240,
    textAlign: 'left',
    fontWeight: 'bold',
    color: brand.gold,
    fontFamily: brand.regularFont,
  },
});
