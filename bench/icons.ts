// Everything the app ships to draw icons: the component and every glyph.
export { Icon } from '../app/kit/Icon';
export * from '../app/kit/glyphs';
