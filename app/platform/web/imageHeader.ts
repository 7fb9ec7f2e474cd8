// A picture's size as its file header tells it, without decoding a pixel: PNG, JPEG (with the
// turn its EXIF orientation asks for), GIF, BMP and WebP. Null when the header is not one of these
// or is cut short; the caller then asks the browser.

export interface PictureSize {
  width: number;
  height: number;
}

const u16be = (b: Uint8Array, at: number) => (b[at] << 8) | b[at + 1];
const u16le = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);
const u32be = (b: Uint8Array, at: number) => ((b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0;
const u32le = (b: Uint8Array, at: number) => (b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24)) >>> 0;
const text = (b: Uint8Array, at: number, length: number) => String.fromCharCode(...b.subarray(at, at + length));

const sized = (width: number, height: number): PictureSize | null => (width > 0 && height > 0 ? { width, height } : null);

function pngSize(b: Uint8Array): PictureSize | null {
  if (b.length < 24 || text(b, 12, 4) !== 'IHDR') return null;
  return sized(u32be(b, 16), u32be(b, 20));
}

/** The EXIF orientation of an APP1 segment's body, or 1. */
function exifOrientation(b: Uint8Array, start: number, end: number): number {
  if (end - start < 14 || text(b, start, 6) !== 'Exif\0\0') return 1;
  const tiff = start + 6;
  const little = text(b, tiff, 2) === 'II';
  const u16 = (at: number) => (little ? u16le(b, at) : u16be(b, at));
  const u32 = (at: number) => (little ? u32le(b, at) : u32be(b, at));
  const ifd = tiff + u32(tiff + 4);
  if (ifd + 2 > end) return 1;
  const count = u16(ifd);
  for (let i = 0; i < count; i += 1) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > end) return 1;
    if (u16(entry) === 0x0112) return u16(entry + 8);
  }
  return 1;
}

// Start-of-frame markers: C0 to CF, less C4 (tables), C8 (reserved) and CC (arithmetic tables).
const isStartOfFrame = (marker: number) => marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

function jpegSize(b: Uint8Array): PictureSize | null {
  let orientation = 1;
  let at = 2;
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff) return null;
    const marker = b[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      at += 2;
      continue;
    }
    const length = u16be(b, at + 2);
    if (length < 2) return null;
    if (marker === 0xe1) orientation = exifOrientation(b, at + 4, Math.min(b.length, at + 2 + length));
    if (isStartOfFrame(marker)) {
      if (at + 9 > b.length) return null;
      const height = u16be(b, at + 5);
      const width = u16be(b, at + 7);
      // 5 to 8 turn the picture a quarter: it shows as wide as it is stored high.
      return orientation >= 5 && orientation <= 8 ? sized(height, width) : sized(width, height);
    }
    if (marker === 0xd9 || marker === 0xda) return null;
    at += 2 + length;
  }
  return null;
}

function webpSize(b: Uint8Array): PictureSize | null {
  if (b.length < 16 || text(b, 8, 4) !== 'WEBP') return null;
  const chunk = text(b, 12, 4);
  if (b.length < (chunk === 'VP8L' ? 25 : 30)) return null;
  if (chunk === 'VP8X') return sized(1 + (b[24] | (b[25] << 8) | (b[26] << 16)), 1 + (b[27] | (b[28] << 8) | (b[29] << 16)));
  if (chunk === 'VP8L') {
    const bits = u32le(b, 21);
    return sized(1 + (bits & 0x3fff), 1 + ((bits >>> 14) & 0x3fff));
  }
  if (chunk === 'VP8 ') return sized(u16le(b, 26) & 0x3fff, u16le(b, 28) & 0x3fff);
  return null;
}

export function imageSizeFromHeader(b: Uint8Array): PictureSize | null {
  if (b.length >= 8 && b[0] === 0x89 && text(b, 1, 3) === 'PNG') return pngSize(b);
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) return jpegSize(b);
  if (b.length >= 10 && (text(b, 0, 6) === 'GIF87a' || text(b, 0, 6) === 'GIF89a')) return sized(u16le(b, 6), u16le(b, 8));
  if (b.length >= 26 && text(b, 0, 2) === 'BM') return sized(Math.abs(u32le(b, 18) | 0), Math.abs(u32le(b, 22) | 0));
  if (b.length >= 12 && text(b, 0, 4) === 'RIFF') return webpSize(b);
  return null;
}
