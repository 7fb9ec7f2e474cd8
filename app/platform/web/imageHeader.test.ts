/*
 * Builds small picture headers byte by byte and checks the size read from them, with no pixel data
 * behind them. The helpers write numbers in either byte order and assemble PNG and JPEG pieces;
 * the first table expects sizes, the second expects null for headers that are cut short, lack a
 * size or are no picture.
 */
import { describe, expect, it } from 'vitest';
import { imageSizeFromHeader } from './imageHeader';

const bytes = (...parts: Array<number[] | string>) =>
  new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)));
/**
 * High byte first: 4000 becomes 15, 160.
 */
const be16 = (n: number) => [n >> 8, n & 255];
const be32 = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
const le16 = (n: number) => [n & 255, n >> 8];
const le32 = (n: number) => [n & 255, (n >>> 8) & 255, (n >>> 16) & 255, (n >>> 24) & 255];

/**
 * The signature takes 8 bytes and the chunk length 4, which puts IHDR at offset 12, the width at
 * 16 and the height at 20.
 */
const png = (width: number, height: number) => bytes([0x89], 'PNG\r\n\x1a\n', be32(13), 'IHDR', be32(width), be32(height), [8, 2, 0, 0, 0]);

/** An EXIF block of one IFD entry, the orientation, in the given byte order. */
function exif(orientation: number, little = false) {
  const u16 = little ? le16 : be16;
  const u32 = little ? le32 : be32;
  // The 8 is the offset of the directory, counted from the byte order mark; the two zeros after
  // the orientation fill its four-byte value field.
  const tiff = [...(little ? [0x49, 0x49] : [0x4d, 0x4d]), ...u16(42), ...u32(8), ...u16(1), ...u16(0x0112), ...u16(3), ...u32(1), ...u16(orientation), 0, 0, ...u32(0)];
  const body = bytes('Exif\0\0', tiff);
  // A segment's length counts its own two bytes, hence the 2 added.
  return [0xff, 0xe1, ...be16(body.length + 2), ...body];
}

/**
 * Height is stored before width, the reverse of the parameters.
 */
const sof = (width: number, height: number, marker = 0xc0) => [0xff, marker, ...be16(17), 8, ...be16(height), ...be16(width), 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1];
const app0 = [0xff, 0xe0, ...be16(16), ...bytes('JFIF\0', [1, 1, 0, 0, 1, 0, 1, 0, 0])];
const tables = [0xff, 0xdb, ...be16(4), 0, 0];
const jpeg = (...segments: number[][]) => bytes([0xff, 0xd8], ...segments, [0xff, 0xda, 0, 2]);

describe('picture sizes from the file header', () => {
  it.each([
    ['PNG', png(20000, 20000), { width: 20000, height: 20000 }],
    ['JPEG, baseline', jpeg(app0, tables, sof(4000, 3000)), { width: 4000, height: 3000 }],
    ['JPEG, progressive', jpeg(app0, sof(640, 480, 0xc2)), { width: 640, height: 480 }],
    ['JPEG turned a quarter by its EXIF orientation', jpeg(exif(6), sof(4000, 3000)), { width: 3000, height: 4000 }],
    ['JPEG turned a quarter, little-endian EXIF', jpeg(exif(8, true), sof(4000, 3000)), { width: 3000, height: 4000 }],
    ['JPEG turned upside down keeps its size', jpeg(exif(3), sof(4000, 3000)), { width: 4000, height: 3000 }],
    ['GIF', bytes('GIF89a', le16(320), le16(200)), { width: 320, height: 200 }],
    ['BMP stored top-down', bytes('BM', le32(0), le32(0), le32(54), le32(40), le32(1024), le32(-768 >>> 0)), { width: 1024, height: 768 }],
    ['WebP, extended', bytes('RIFF', le32(0), 'WEBP', 'VP8X', le32(10), le32(0), [0x3f, 0x1f, 0, 0xff, 0x0f, 0]), { width: 8000, height: 4096 }],
    ['WebP, lossless', bytes('RIFF', le32(0), 'WEBPVP8L', le32(10), [0x2f], le32(((600 - 1) << 14) | (800 - 1)), [0]), { width: 800, height: 600 }],
  ])('%s', (_name, header, size) => {
    // The extended WebP stores each side less one: bytes 3f 1f 00 are 7999, read as 8000. The
    // BMP's height is stored as -768 and comes out positive.
    expect(imageSizeFromHeader(header)).toEqual(size);
  });

  it.each([
    ['a PNG cut short', png(10, 10).subarray(0, 20)],
    ['a JPEG with no frame before its data', jpeg(app0, tables)],
    ['a JPEG cut short inside a segment', jpeg(app0).subarray(0, 12)],
    ['a PNG claiming no width', png(0, 10)],
    ['no picture at all', bytes('hello, this is text')],
    ['nothing', new Uint8Array(0)],
  ])('%s: not known from the header', (_name, header) => {
    // The shortened PNG has 20 of the 24 bytes needed to reach the end of its height.
    expect(imageSizeFromHeader(header)).toBeNull();
  });
});
