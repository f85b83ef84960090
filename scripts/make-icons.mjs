// Draws the tab-bar icons as single-colour shapes on a transparent ground and writes them as PNG files.
// The app recolours every visible pixel, so only the alpha channel carries the drawing.
// Run: node scripts/make-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { Buffer } from 'node:buffer';

/**
 * Side of the square canvas in pixels and also the range of the drawing coordinates: the shapes
 * below are laid out on 0 to 48, so another value changes the canvas without scaling the drawings.
 */
const SIZE = 48;
const SAMPLES = 4; // per axis, for smooth edges

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'icons');

// --- shape helpers: each answers whether the point (x, y) in icon units lies inside ---
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * Clamps the point to the rectangle inset by r and accepts it within r of that spot, which rounds
 * only the corners. For the car body (4, 22, 44, 35, r 4), the point (4.5, 22.5) clamps to (8,
 * 26); the squared distance 24.5 exceeds 16, so it lies outside. r must not exceed half the
 * shorter side.
 */
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (!rect(x0, y0, x1, y1)(x, y)) return false;
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
/**
 * Even-odd test: each edge crossed to the right of the point flips the answer. Comparing both ends
 * with the same strict > counts a shared corner once and skips horizontal edges, so the division
 * never meets yj equal to yi.
 */
const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
/**
 * t is the nearest position along the line, held to 0..1, which gives the stroke round ends. The
 * two ends must differ: equal ones make t NaN and nothing is drawn.
 */
const segment = (ax, ay, bx, by, halfWidth) => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= halfWidth * halfWidth;
};
const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));
const minus =
  (shape, ...holes) =>
  (x, y) =>
    shape(x, y) && !holes.some((hole) => hole(x, y));

/**
 * Each key becomes a file name, and y grows downwards. In the car, the last hole cuts a ring from
 * radius 6 to 8 around each wheel, leaving a gap between wheel and body.
 */
const icons = {
  home: minus(
    union(
      polygon([
        [24, 5],
        [44, 23],
        [39, 23],
        [24, 10],
        [9, 23],
        [4, 23],
      ]),
      rect(10, 20, 38, 42),
      polygon([
        [10, 21],
        [24, 9],
        [38, 21],
      ]),
    ),
    rect(20, 28, 28, 42),
  ),
  car: minus(
    union(
      roundRect(4, 22, 44, 35, 4),
      polygon([
        [11, 23],
        [15, 12],
        [33, 12],
        [37, 23],
      ]),
      circle(14, 36, 6),
      circle(34, 36, 6),
    ),
    polygon([
      [15, 21],
      [17.5, 15],
      [23, 15],
      [23, 21],
    ]),
    polygon([
      [25, 21],
      [25, 15],
      [30.5, 15],
      [33, 21],
    ]),
    circle(14, 36, 2.5),
    circle(34, 36, 2.5),
    union(minus(circle(14, 36, 8), circle(14, 36, 6)), minus(circle(34, 36, 8), circle(34, 36, 6))),
  ),
  check: union(segment(8, 25, 19, 36, 3.5), segment(19, 36, 40, 13, 3.5)),
  menu: union(roundRect(6, 10, 42, 16, 3), roundRect(6, 21, 42, 27, 3), roundRect(6, 32, 42, 38, 3)),
};

/**
 * Alpha is the share of 16 sample points inside the shape: 8 of 16 gives 128. The colour bytes
 * stay 0 from the allocation.
 */
function render(shape) {
  const rgba = Buffer.alloc(SIZE * SIZE * 4);
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let covered = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          if (shape(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES)) covered++;
        }
      }
      const offset = (py * SIZE + px) * 4;
      rgba[offset + 3] = Math.round((covered / (SAMPLES * SAMPLES)) * 255);
    }
  }
  return rgba;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number; >>> 0 makes it unsigned, as writeUInt32BE rejects negatives.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng(rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  // Each row takes one filter byte plus 48 × 4 colour bytes, so 193 bytes.
  const rows = Buffer.alloc(SIZE * (SIZE * 4 + 1));
  for (let y = 0; y < SIZE; y++) {
    rows[y * (SIZE * 4 + 1)] = 0; // no filter
    rgba.copy(rows, y * (SIZE * 4 + 1) + 1, y * SIZE * 4, (y + 1) * SIZE * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

mkdirSync(outDir, { recursive: true });
for (const [name, shape] of Object.entries(icons)) {
  const file = join(outDir, `${name}.png`);
  writeFileSync(file, encodePng(render(shape)));
  console.log(`wrote ${file}`);
}
