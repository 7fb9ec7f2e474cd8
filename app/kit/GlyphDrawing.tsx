// Phones draw glyphs through react-native-svg.
import Svg, { Path } from 'react-native-svg';
import { GLYPH_STROKE, GLYPH_VIEW_BOX, type GlyphDrawingProps } from './glyphs';

/**
 * The solid part, where a glyph has one, is drawn first so the line lies on top of it; both take
 * the same colour.
 */
export function GlyphDrawing({ glyph, size, color }: GlyphDrawingProps) {
  return (
    <Svg width={size} height={size} viewBox={GLYPH_VIEW_BOX}>
      {glyph.solid ? <Path d={glyph.solid} fill={color} /> : null}
      <Path d={glyph.line} fill="none" stroke={color} strokeWidth={GLYPH_STROKE} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
