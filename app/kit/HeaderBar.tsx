// Only the glyphs take taps; the rest of each side area is inert, and a side without a glyph is empty.
import FontAwesome5, { type FontAwesome5SolidIconName } from '@react-native-vector-icons/fontawesome5/static';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { brand } from './brand';
import './iconFont';

export interface HeaderBarProps {
  leftIconName?: string;
  leftIconOnPress?: () => void;
  headerTitleName: string;
  rightIconName?: string;
  rightIconOnPress?: () => void;
}

function HeaderIcon({ side, name, onPress }: { side: 'left' | 'right'; name?: string; onPress?: () => void }) {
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
          accessibilityLabel={name}
          onPress={onPress}
        />
      ) : null}
    </View>
  );
}

export function HeaderBar({ leftIconName, leftIconOnPress, headerTitleName, rightIconName, rightIconOnPress }: HeaderBarProps) {
  return (
    <View style={styles.bar}>
      <StatusBar backgroundColor={brand.green} />
      <HeaderIcon side="left" name={leftIconName} onPress={leftIconOnPress} />
      <View style={styles.titleArea}>
        <Text testID="header-title" style={styles.title}>
          {headerTitleName}
        </Text>
      </View>
      <HeaderIcon side="right" name={rightIconName} onPress={rightIconOnPress} />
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
