// On the web an icon is one box with the picture as its background. react-native-web's Image
// draws a box with the picture as its background and a hidden <img> beside it, loads the picture
// once more to report the load, and measures its own layout; even a bare <img> starts a load of
// its picture as it is built. A background is loaded once per picture, when the page is drawn, so
// a screen of tiles that share two pictures loads two, and its first draw loads none.
import type { IconImageProps } from '../iconImage';

export function WebIconImage({ uri, size }: IconImageProps) {
  return (
    <div
      data-icon=""
      style={{
        width: size,
        height: size,
        backgroundImage: `url(${JSON.stringify(uri)})`,
        backgroundSize: 'contain',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        pointerEvents: 'none',
      }}
    />
  );
}
