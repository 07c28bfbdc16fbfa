// A tiny PNG writer for the stand-in's own placeholder images (no image library needed).
import zlib from 'node:zlib';

/**
 * The CRC-32 table PNG needs: entry n is n after eight shift steps with the reflected polynomial.
 * For n = 128, seven shifts leave 1 and the eighth gives 0xedb88320.
 */
const CRC = new Int32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c;
});
/**
 * Starts from all ones and inverts at the end, as PNG requires. The final >>> 0 makes the result
 * unsigned, since writeUInt32BE throws on a negative number.
 */
function crc32(buf) {
  let c = -1;
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ -1) >>> 0;
}
/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/** pixel(x, y) -> [r, g, b, a] */
export function encodePng(width, height, pixel) {
  // A row is one filter byte and four bytes per pixel: 120 x 80 takes 481 * 80 = 38480 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    // Filter type 0: the row's bytes are stored as they are.
    raw[o++] = 0;
    for (let x = 0; x < width; x++) {
      // A colour given as three values is opaque; the flag's stripes rely on this.
      const [r, g, b, a = 255] = pixel(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
      raw[o++] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per channel and, below, colour type 6 (RGBA). The last three header bytes stay 0:
  // deflate, standard filtering, no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * An FNV-1a style hash whose low 24 bits become red, green and blue. The salt changes the starting
 * value, so one code gives two different stripes, the same ones on each run.
 */
function hashColor(text, salt) {
  let h = 2166136261 ^ salt;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return [(h >>> 16) & 0xff, (h >>> 8) & 0xff, h & 0xff];
}

/** A three-stripe placeholder flag whose colours follow the country code. */
export function flagPng(code) {
  const bands = [hashColor(code, 1), [245, 245, 245], hashColor(code, 7)];
  return encodePng(120, 80, (x) => bands[Math.min(2, Math.floor(x / 40))]);
}
