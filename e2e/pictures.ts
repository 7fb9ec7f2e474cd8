// Pictures made in the test, as a phone camera or a file chooser would hand them over.
import { deflateSync } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc(body), body.length + 4);
  return out;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function header(width: number, height: number, colourType: number): Buffer {
  const data = Buffer.alloc(13);
  data.writeUInt32BE(width, 0);
  data.writeUInt32BE(height, 4);
  data.set([8, colourType, 0, 0, 0], 8);
  return chunk('IHDR', data);
}

/** A plain landscape picture, as a phone camera would hand over a larger photo. */
export function landscapePng(width = 800, height = 600): Buffer {
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0x6a)]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([SIGNATURE, header(width, height, 2), chunk('IDAT', pixels), chunk('IEND', Buffer.alloc(0))]);
}

/** A large grey picture in four bands: one byte a pixel, so the test holds a third of a colour one. */
export function largeGreyPng(width: number, height: number): Buffer {
  const rows = Array.from({ length: 4 }, (_, band) => Buffer.concat([Buffer.from([0]), Buffer.alloc(width, 0x30 + band * 0x30)]));
  const raw = Buffer.concat(Array.from({ length: height }, (_, y) => rows[Math.floor((y * 4) / height)]));
  return Buffer.concat([SIGNATURE, header(width, height, 0), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

/** A picture whose header claims this size, with hardly any pixels behind it. */
export function pngHeaderOnly(width: number, height: number): Buffer {
  return Buffer.concat([SIGNATURE, header(width, height, 0), chunk('IDAT', deflateSync(Buffer.alloc(16))), chunk('IEND', Buffer.alloc(0))]);
}
