// Only the glyphs take taps; the rest of each side area is inert, and a side without a glyph is empty.
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { brand } from './brand';
import { arrowLeft, bars, calendar, calendarMinus, home, sync, type Glyph } from './glyphs';
import { Icon } from './Icon';

// The glyphs a header bar can show, with what each does.
const HEADER_GLYPHS = {
  'arrow-left': { glyph: arrowLeft, label: 'Back' },
  sync: { glyph: sync, label: 'Refresh' },
  'calendar-minus': { glyph: calendarMinus, label: 'Open menu' },
  calendar: { glyph: calendar, label: 'Filter' },
  bars: { glyph: bars, label: 'Open menu' },
  home: { glyph: home, label: 'Home' },
} as const satisfies Record<string, { glyph: Glyph; label: string }>;

export type HeaderIconName = keyof typeof HEADER_GLYPHS;

export interface HeaderBarProps {
  leftIconName?: HeaderIconName;
  leftIconOnPress?: () => void;
  /** What the left icon does, for screen readers; by default the glyph's usual meaning. */
  leftIconLabel?: string;
  headerTitleName: string;
  rightIconName?: HeaderIconName;
  rightIconOnPress?: () => void;
  rightIconLabel?: string;
}

export function headerIconLabel(name: HeaderIconName): string {
  return HEADER_GLYPHS[name].label;
}

function HeaderIcon({ side, name, label, onPress }: { side: 'left' | 'right'; name?: HeaderIconName; label?: string; onPress?: () => void }) {
  return (
    <View testID={`header-${side}-area`} style={styles.iconArea}>
      {name ? (
        <Icon
          glyph={HEADER_GLYPHS[name].glyph}
          size={20}
          color={brand.gold}
          testID={`header-${side}-icon`}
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

/** The header of most data screens: back on the left, "sync" (check again and reload) on the right. */
export function BackSyncHeader({ title, onBack, onSync }: { title: string; onBack: () => void; onSync: () => void }) {
  return <HeaderBar leftIconName="arrow-left" leftIconOnPress={onBack} headerTitleName={title} rightIconName="sync" rightIconOnPress={onSync} />;
}

export const HEADER_BAR_HEIGHT = 56;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: HEADER_BAR_HEIGHT,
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
