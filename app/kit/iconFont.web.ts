// The glyph font is loaded only by the modules that draw glyphs, so it stays out of the first screen.
import solidFont from '@react-native-vector-icons/fontawesome5/fonts/FontAwesome5_Solid.ttf';
import { addFontFaces } from './addFontFaces';

addFontFaces(
  'icon-font',
  `@font-face { font-family: 'FontAwesome5Free-Solid'; src: url('${solidFont}') format('truetype'); font-display: block; }`,
);
