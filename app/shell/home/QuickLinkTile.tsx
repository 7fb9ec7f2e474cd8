// One tile of the home screen's grid: an icon in a green circle, its badge, its label.
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { IconImage } from '../../platform';
import { brand } from '../../kit/brand';
import { badgeShown, type BadgeStatus } from './quickLinks';

export interface QuickLinkTileProps {
  source: string;
  texts: string;
  /**
   * Goes to badgeShown with count to decide whether the badge is drawn; beyond that, only 'error'
   * changes the look here, to the red background.
   */
  status?: BadgeStatus;
  /**
   * Drawn through String, so 0 reads "0" when the badge is up; undefined leaves the badge empty.
   */
  count?: number | string;
  onPress: () => void;
  /**
   * Also names the badge, as testID plus "-badge"; without it the badge gets no testID either.
   */
  testID?: string;
}

export function QuickLinkTile({ source, texts, status, count, onPress, testID }: QuickLinkTileProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.tile}>
      <View style={styles.circle}>
        <IconImage uri={source} size={ICON_SIZE} />
        {badgeShown(status, count) ? (
          <View testID={testID ? `${testID}-badge` : undefined} style={[styles.badge, status === 'error' && styles.errorBadge]}>
            <Text style={styles.badgeText}>{count === undefined ? '' : String(count)}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.label}>{texts}</Text>
    </Pressable>
  );
}

export const QUICK_LINK_TILE_HEIGHT = 100;
/**
 * Read only when a tile renders, after the module has loaded, so it can stand below the component
 * that uses it.
 */
const ICON_SIZE = 30;

// Widths come from the window once, when the sheet loads.
const tileWidth = Dimensions.get('window').width / 3 - 12;

/**
 * A tile with its margins takes a third of the window: at a width of 360, tileWidth is 360 / 3 -
 * 12 = 108, and 6 on both sides make 120.
 */
const styles = StyleSheet.create({
  tile: { width: tileWidth, height: QUICK_LINK_TILE_HEIGHT, alignItems: 'center', justifyContent: 'flex-start', marginHorizontal: 6 },
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: brand.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: brand.green,
    borderWidth: 1,
    borderColor: '#FFFFFF',
  },
  errorBadge: { backgroundColor: '#FF190C' },
  badgeText: { color: '#FFFFFF', fontSize: 10 },
  label: { marginTop: 4, color: brand.green, textAlign: 'center', fontFamily: brand.regularFont, fontSize: 12 },
});
