// The column every state view draws: the state's picture over a strip with its text.
import { Image, StyleSheet, Text, View } from 'react-native';
import { brand } from './brand';

interface Props {
  /**
   * Left out or empty, no image is drawn and the strip with the title stands alone in the middle.
   */
  picture?: string;
  title: string;
}

export function StateColumn({ picture, title }: Props) {
  return (
    <View style={styles.column}>
      {picture ? (
        <Image testID="state-picture" source={{ uri: picture }} resizeMode="contain" style={styles.picture} />
      ) : null}
      <View style={styles.strip}>
        <Text style={styles.title}>{title}</Text>
      </View>
    </View>
  );
}

/**
 * The column fills its parent and centres in it, so the parent must have a height of its own to
 * give, as StatusView's `flex: 1` container does.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  picture: { width: 70, height: 70 },
  strip: { height: 30, justifyContent: 'center', alignItems: 'center' },
  title: { fontFamily: brand.regularFont, textAlign: 'center' },
});
