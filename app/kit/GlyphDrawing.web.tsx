// The browser draws SVG itself, so the web needs no SVG library for a glyph.
import { GLYPH_STROKE, GLYPH_VIEW_BOX, type GlyphDrawingProps } from './glyphs';

export function GlyphDrawing({ glyph, size, color }: GlyphDrawingProps) {
  return (
    <svg width={size} height={size} viewBox={GLYPH_VIEW_BOX} aria-hidden="true" focusable="false" style={{ display: 'block' }}>
      {glyph.solid ? <path d={glyph.solid} fill={color} /> : null}
      <path d={glyph.line} fill="none" stroke={color} strokeWidth={GLYPH_STROKE} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
