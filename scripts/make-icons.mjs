// Draws the app's own icons (a white parcel with a speed line on the brand blue) as PNG files.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const BLUE = [0x0a, 0x46, 0xd7];
const WHITE = [0xff, 0xff, 0xff];

/**
 * Computes the CRC-32 that PNG chunks carry, bit by bit. `-(c & 1)` is all ones when the low bit
 * is set and zero otherwise, so the polynomial is mixed in just for set bits. The final `>>> 0`
 * makes the result unsigned, since writeUInt32BE throws on a negative number.
 */
function crc32(buf) {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data; a reader
 * rejects the chunk if either is off.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * Each row is one filter byte (0, unfiltered) and four bytes per pixel: at size 16, 65 bytes a row
 * and 1040 in all. `pixel` gets coordinates from 0 up to but not including 1.
 */
function png(size, pixel) {
  const raw = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const [r, g, b, a] = pixel(x / size, y / size);
      const i = y * (size * 4 + 1) + 1 + x * 4;
      raw[i] = r;
      raw[i + 1] = g;
      raw[i + 2] = b;
      raw[i + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // Eight bits per channel, colour type 6 (RGBA); the three bytes left at zero mean standard
  // compression and filtering, no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const inRoundRect = (x, y, x0, y0, x1, y1, r) => {
  // Clamps the point to the rectangle shrunk by r, then measures the distance to it, so just the
  // corners come out round.
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};

// The mark in a unit square, scaled by `s` around the centre (maskable icons keep a safe zone).
function mark(x, y, s) {
  // Maps the pixel back into the unscaled mark: with s = 0.8, x = 0.9 reads u = 1.0, which shrinks
  // the drawing.
  const u = (x - 0.5) / s + 0.5;
  const v = (y - 0.5) / s + 0.5;
  const box = inRoundRect(u, v, 0.3, 0.32, 0.72, 0.7, 0.04);
  const lid = v > 0.43 && v < 0.47 && u > 0.3 && u < 0.72;
  const tape = u > 0.48 && u < 0.54 && v > 0.32 && v < 0.47;
  const speed =
    (v > 0.4 && v < 0.43 && u > 0.16 && u < 0.26) ||
    (v > 0.5 && v < 0.53 && u > 0.2 && u < 0.26) ||
    (v > 0.6 && v < 0.63 && u > 0.12 && u < 0.26);
  return (box && !lid && !tape) || speed;
}

function icon(size, maskable) {
  return png(size, (x, y) => {
    // A maskable icon fills its whole square, as the platform cuts the shape.
    const inside = maskable || inRoundRect(x, y, 0, 0, 1, 1, 0.2);
    if (!inside) return [0, 0, 0, 0];
    const colour = mark(x, y, maskable ? 0.8 : 1) ? WHITE : BLUE;
    return [...colour, 255];
  });
}

// An icon file holding PNG images, each named by a directory entry (sizes up to 255).
function ico(images) {
  const head = Buffer.alloc(6);
  head.writeUInt16LE(1, 2);
  head.writeUInt16LE(images.length, 4);
  // Image data starts after the 6-byte head and 16 bytes per entry, at 38 for two images. Entries
  // and data must keep the same order.
  let offset = 6 + 16 * images.length;
  const entries = images.map(({ size, data }) => {
    const entry = Buffer.alloc(16);
    entry[0] = size;
    entry[1] = size;
    entry.writeUInt16LE(1, 4);
    entry.writeUInt16LE(32, 6);
    entry.writeUInt32LE(data.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += data.length;
    return entry;
  });
  return Buffer.concat([head, ...entries, ...images.map(({ data }) => data)]);
}

// The browser asks for /favicon.ico on every first visit.
writeFileSync('public/favicon.ico', ico([16, 32].map((size) => ({ size, data: icon(size, false) }))));
writeFileSync('public/icons/icon-192.png', icon(192, false));
writeFileSync('public/icons/icon-512.png', icon(512, false));
writeFileSync('public/icons/icon-maskable-512.png', icon(512, true));
writeFileSync('public/icons/apple-touch-icon.png', icon(180, true));
