// The brand fonts are not shipped with the web build: their family names map to free fonts
// the browser already has, so text never falls back to a serif face.
import { addFontFaces } from './addFontFaces';

const regular = ['Arial', 'Helvetica', 'Roboto', 'Noto Sans', 'Liberation Sans', 'DejaVu Sans', 'FreeSans'];
const bold = [
  'Arial Bold', 'Arial-BoldMT', 'Helvetica Bold', 'Roboto Bold', 'Noto Sans Bold',
  'Liberation Sans Bold', 'DejaVu Sans Bold', 'FreeSans Bold',
];
const sources = (names: string[]) => names.map((name) => `local('${name}')`).join(', ');

addFontFaces(
  'brand-fonts',
  `@font-face { font-family: 'ProductSans-Regular'; src: ${sources(regular)}; font-weight: 100 600; }
@font-face { font-family: 'ProductSans-Regular'; src: ${sources(bold)}; font-weight: 700 900; }
@font-face { font-family: 'ProductSans-Bold'; src: ${sources(bold)}; }`,
);
