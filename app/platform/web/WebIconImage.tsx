// On the web an icon is one <img>. react-native-web's Image draws a box with the picture as its
// background and a hidden <img> beside it, loads the picture once more to report the load, and
// measures its own layout; a screen of tiles pays all of that once per tile in its first draw.
import type { IconImageProps } from '../iconImage';

export function WebIconImage({ uri, size }: IconImageProps) {
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      style={{ display: 'block', width: size, height: size, objectFit: 'contain', pointerEvents: 'none' }}
    />
  );
}
