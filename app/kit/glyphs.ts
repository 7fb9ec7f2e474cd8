// Each glyph is its own constant so a bundle carries only the glyphs its screens draw. Drawn on a
// 24-unit square: `line` is stroked with round ends, `solid` is filled.
export interface Glyph {
  readonly line: string;
  readonly solid?: string;
}

export interface GlyphDrawingProps {
  glyph: Glyph;
  size: number;
  color: string;
}

export const GLYPH_VIEW_BOX = '0 0 24 24';
export const GLYPH_STROKE = 2.5;

export const arrowLeft: Glyph = { line: 'M20 12H5M11 5l-7 7 7 7' };

// Two arcs of one circle, each ending in a corner that points along the turn.
export const sync: Glyph = {
  line: 'M4 12A8 8 0 0 1 17.66 6.34M17.66 2.84v3.5h-3.5M20 12A8 8 0 0 1 6.34 17.66M6.34 21.16v-3.5h3.5',
};

const calendarFrame = 'M4.5 7h15v13.5h-15zM8 3v3M16 3v3';
const calendarTop = 'M4.5 6.5h15V10h-15z';

export const calendar: Glyph = { line: calendarFrame, solid: calendarTop };

export const calendarMinus: Glyph = { line: `${calendarFrame}M9 15.25h6`, solid: calendarTop };

export const bars: Glyph = { line: 'M4 6h16M4 12h16M4 18h16' };

export const home: Glyph = { line: 'M3 11.5 12 4l9 7.5M6 10v10h4.5v-5.5h3V20H18V10' };

export const times: Glyph = { line: 'M6 6l12 12M18 6 6 18' };

export const timesCircle: Glyph = { line: 'M12 3a9 9 0 1 0 0 18 9 9 0 1 0 0-18zM9 9l6 6M15 9l-6 6' };

const eyeOutline = 'M2.5 12C5 7.5 8.2 5.5 12 5.5s7 2 9.5 6.5c-2.5 4.5-5.7 6.5-9.5 6.5S5 16.5 2.5 12z';
const pupil = 'M12 9a3 3 0 1 0 0 6 3 3 0 1 0 0-6z';

export const eye: Glyph = { line: eyeOutline, solid: pupil };

export const eyeSlash: Glyph = { line: `${eyeOutline}M4 3l16 18`, solid: pupil };
