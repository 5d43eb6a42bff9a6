// A small PNG encoder (8-bit RGBA) and the pictures the stand-ins serve: flags, placeholders,
// avatars, article pictures and video thumbnails. Everything is drawn here; nothing is downloaded.
import { deflateSync } from 'node:zlib';

import { hashText } from './prng';

/**
 * Draws pictures by asking a function for the colour of each pixel, then packs the pixels into a
 * PNG held in memory. Each picture function builds a cache key from its arguments, and only on a
 * miss runs its drawing through encodePng, which wraps the compressed pixels in checksummed
 * chunks. Colours and shapes come from a hash of the key text, so the same arguments give the same
 * picture. Channels run from 0 to 255, and a missing alpha means opaque.
 */
export type Rgba = [number, number, number, number?];

/**
 * CRC-32 remainders for every byte value, so that crc32 can take a byte per step instead of a bit.
 * The final >>> 0 turns the signed result of XOR into an unsigned number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // writeUInt32BE rejects negative numbers, so the result must be made unsigned.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The 12 extra bytes are the length, the type and the CRC, four each. The length counts the data
 * alone, while the CRC covers type and data but not the length.
 */
function chunk(type: string, data: Buffer): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** Encodes a width×height image whose pixels `pixel(x, y)` gives. */
export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => Rgba,
): Buffer {
  // Each row has one filter byte before its four bytes per pixel: a 2×2 image takes (2 * 4 + 1) *
  // 2 = 18 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  let i = 0;
  for (let y = 0; y < height; y++) {
    // Filter type 0: the row's bytes are stored as they are.
    raw[i++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a = 255] = pixel(x, y);
      raw[i++] = r;
      raw[i++] = g;
      raw[i++] = b;
      raw[i++] = a;
    }
  }
  // The last three bytes stay 0: standard compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // colour type RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Reads the width and height from a PNG's header (used by tests). */
export function pngSize(png: Buffer): { width: number; height: number } | null {
  // The length test comes first because the reads below reach up to byte 24 and would throw on a
  // shorter buffer.
  if (
    png.length < 24 ||
    png.readUInt32BE(0) !== 0x89504e47 ||
    png.toString('ascii', 12, 16) !== 'IHDR'
  ) {
    return null;
  }
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

const cache = new Map<string, Buffer>();

/**
 * The key must name everything the drawing depends on, or one picture would be served for another.
 * Callers share the returned buffer, so changing it would change later replies.
 */
function cached(key: string, draw: () => Buffer): Buffer {
  let png = cache.get(key);
  if (!png) {
    png = draw();
    // Bounds the memory: the whole cache is dropped once it holds more than 2000 pictures, and
    // they are redrawn on demand.
    if (cache.size > 2000) cache.clear();
    cache.set(key, png);
  }
  return png;
}

const FLAG_COLOURS: Rgba[] = [
  [206, 17, 38],
  [255, 255, 255],
  [0, 56, 147],
  [0, 122, 61],
  [252, 209, 22],
  [0, 0, 0],
  [255, 153, 51],
  [117, 170, 219],
  [128, 0, 32],
];

const KNOWN_FLAGS: Record<string, { bands: Rgba[]; vertical: boolean }> = {
  IN: {
    bands: [
      [255, 153, 51],
      [255, 255, 255],
      [19, 136, 8],
    ],
    vertical: false,
  },
};

/** A 64×64 "flat" flag: three colour bands chosen from the code, on a transparent square. */
export function flagPng(alpha2: string, size = 64): Buffer {
  const code = alpha2.toUpperCase();
  return cached(`flag:${code}:${size}`, () => {
    const h = hashText(code);
    const known = KNOWN_FLAGS[code];
    const bands =
      known?.bands ?? [0, 1, 2].map((i) => FLAG_COLOURS[(h >>> (i * 4)) % FLAG_COLOURS.length]);
    // Comparing by reference works because both bands are entries of FLAG_COLOURS. If h % 9 is 4
    // for both, the second band moves to colour 5.
    if (!known && bands[0] === bands[1]) bands[1] = FLAG_COLOURS[(h + 1) % FLAG_COLOURS.length];
    if (!known && bands[1] === bands[2]) bands[2] = FLAG_COLOURS[(h + 3) % FLAG_COLOURS.length];
    const vertical = known?.vertical ?? (h & 0x8000) !== 0;
    // At size 64 the flag fills rows 11 to 52, and the rows above and below are transparent.
    const top = Math.round(size * 0.17);
    const bottom = size - top;
    return encodePng(size, size, (x, y) => {
      if (y < top || y >= bottom) return [0, 0, 0, 0];
      const along = vertical ? x / size : (y - top) / (bottom - top);
      const band = bands[Math.min(2, Math.floor(along * 3))];
      if (code === 'IN') {
        const dx = x - size / 2;
        const dy = y - size / 2;
        const r = Math.sqrt(dx * dx + dy * dy);
        // A thin ring around the centre, with a radius between about 3.8 and 5.8 pixels at size
        // 64.
        if (r < size * 0.09 && r > size * 0.06) return [0, 0, 128, 255];
      }
      return [band[0], band[1], band[2], 255];
    });
  });
}

/** A grey placeholder picture with a darker frame and a diagonal cross. */
export function placeholderPng(width: number, height: number): Buffer {
  return cached(`placeholder:${width}x${height}`, () =>
    encodePng(width, height, (x, y) => {
      const edge = x < 2 || y < 2 || x >= width - 2 || y >= height - 2;
      // Multiplying out the slope avoids a division; the line reaches less than 1.5 rows up or
      // down. For 400×200 at x = 100, row 51 gives 400 < 600 and is on it, while row 52 gives 800
      // and is not.
      const onDiagonal =
        Math.abs(x * height - y * width) < width * 1.5 ||
        Math.abs((width - x) * height - y * width) < width * 1.5;
      if (edge || onDiagonal) return [187, 187, 187, 255];
      return [221, 221, 221, 255];
    }),
  );
}

/**
 * Takes the hue in degrees, and saturation and lightness from 0 to 1. For (0, 0.5, 0.5), a is
 * 0.25, red is 0.75 * 255 = 191 and the other two are 0.25 * 255 = 64.
 */
function hsl(h: number, s: number, l: number): Rgba {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4), 255];
}

/** A round avatar: a coloured disc with a lighter head-and-shoulders shape. */
export function avatarPng(key: string, size: number): Buffer {
  return cached(`avatar:${key}:${size}`, () => {
    const hue = hashText(key) % 360;
    const background = hsl(hue, 0.55, 0.45);
    const figure = hsl(hue, 0.5, 0.85);
    const c = size / 2;
    return encodePng(size, size, (x, y) => {
      // Adding 0.5 measures from the pixel's centre, which keeps the disc symmetrical.
      const dx = x + 0.5 - c;
      const dy = y + 0.5 - c;
      if (dx * dx + dy * dy > c * c) return [0, 0, 0, 0];
      const hx = dx;
      const hy = y + 0.5 - size * 0.38;
      if (hx * hx + hy * hy < (size * 0.17) ** 2) return figure;
      const sy = y + 0.5 - size * 0.95;
      // The shoulders are an ellipse centred near the bottom edge; the disc test above has already
      // cut off what lies outside the circle.
      if ((dx * dx) / (size * 0.32) ** 2 + (sy * sy) / (size * 0.3) ** 2 < 1) return figure;
      return background;
    });
  });
}

/** A picture for an article or a video: a soft two-colour gradient with a few circles. */
export function scenePng(key: string, width: number, height: number): Buffer {
  return cached(`scene:${key}:${width}x${height}`, () => {
    const h = hashText(key);
    const from = hsl(h % 360, 0.45, 0.55);
    // Shifting the hash lets the second hue differ from the first.
    const to = hsl((h >>> 9) % 360, 0.5, 0.35);
    const circles = [0, 1, 2].map((i) => ({
      x: (((h >>> (i * 5)) % 100) / 100) * width,
      y: (((h >>> (i * 7 + 3)) % 100) / 100) * height,
      r: (0.12 + ((h >>> (i * 3)) % 20) / 100) * height,
    }));
    return encodePng(width, height, (x, y) => {
      // Runs from 0 at the top left to just under 1 at the bottom right.
      const t = (x / width + y / height) / 2;
      let r = from[0] + (to[0] - from[0]) * t;
      let g = from[1] + (to[1] - from[1]) * t;
      let b = from[2] + (to[2] - from[2]) * t;
      for (const circle of circles) {
        const dx = x - circle.x;
        const dy = y - circle.y;
        if (dx * dx + dy * dy < circle.r * circle.r) {
          // Blends in 20% white (51 is 0.2 * 255), so no channel passes 255. Overlapping circles
          // add up: 100 becomes 131, then 155.8.
          r = r * 0.8 + 51;
          g = g * 0.8 + 51;
          b = b * 0.8 + 51;
        }
      }
      return [Math.round(r), Math.round(g), Math.round(b), 255];
    });
  });
}
