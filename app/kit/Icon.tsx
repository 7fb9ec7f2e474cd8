// A glyph drawn as SVG at `size` points in one colour. Named or pressable, it is a button that
// takes taps on the glyph's own square only; bare, it is a drawing inside its host's button.
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { GlyphDrawing } from './GlyphDrawing';
import type { Glyph } from './glyphs';

export interface IconProps {
  glyph: Glyph;
  size: number;
  color: string;
  testID?: string;
  accessibilityLabel?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

export function Icon({ glyph, size, color, testID, accessibilityLabel, onPress, style }: IconProps) {
  const drawing = <GlyphDrawing glyph={glyph} size={size} color={color} />;
  if (!onPress && !testID && !accessibilityLabel) return drawing;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[{ width: size, height: size }, style]}
    >
      {drawing}
    </Pressable>
  );
}
