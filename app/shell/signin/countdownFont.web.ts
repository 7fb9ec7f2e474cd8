// The countdown's font is not shipped with the web build: its family name maps to free fonts
// the browser already has, so the seconds never fall back to a serif face.
import { addFontFaces } from '../../kit/addFontFaces';

const sources = ['Avenir', 'Avenir Next', 'Nunito Sans', 'Noto Sans', 'Liberation Sans', 'DejaVu Sans', 'Arial']
  .map((name) => `local('${name}')`)
  .join(', ');

addFontFaces('countdown-font', `@font-face { font-family: 'AvenirLTStd-Roman'; src: ${sources}; }`);
