// Draws the app's own default avatars (one per relationship kind) and the twenty demo pictures:
// plain silhouettes on the app's colours. The files are in git; run this only to change the artwork.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

/**
 * Each entry is the CRC of one byte value, found by eight shift-and-xor steps with the
 * bit-reflected CRC-32 polynomial that PNG uses.
 */
const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * The register starts as all ones and is inverted at the end, as PNG requires. The last >>> 0
 * makes the result unsigned, because chunk's writeUInt32BE throws on a negative number.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The length field counts the data alone, while the checksum covers the four type letters and the
 * data.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function png(size, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  // Every PNG row begins with a filter byte. Buffer.alloc leaves it 0, meaning unfiltered, and the
  // copy below starts one byte later; at size 200 a row takes 801 bytes.
  const rows = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) rgba.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));

// Shapes live on a 200-unit square. A figure is a head over shoulders (m) or over a dress (f).
function figure(kind, x, s) {
  const head = { x, y: 100 - 30 * s, r: 26 * s };
  const top = 100 + 6 * s;
  const w = 52 * s;
  const h = 40 * s;
  return (px, py) => {
    if ((px - head.x) ** 2 + (py - head.y) ** 2 <= head.r ** 2) return true;
    if (kind === 'f') {
      if (py < top) return false;
      // A dress: narrow at the shoulders, wide at the hem, with rounded shoulders.
      const t = (py - top) / (210 - top);
      // The half-width grows in a straight line from 18 * s at the top to w at y = 210, just below
      // the square. With s = 1, y = 158 gives t = 0.5 and a half-width of 35.
      const half = 18 * s + t * (w - 18 * s);
      const shoulder = 10 * s;
      if (py - top < shoulder) return ((px - x) / half) ** 2 + ((py - top - shoulder) / shoulder) ** 2 <= 1;
      return Math.abs(px - x) <= half;
    }
    // Below top + h the body is a straight block; above it, the upper half of an ellipse forms the
    // shoulders. With s = 1 the curve runs from y = 106 to 146.
    if (py >= top + h) return Math.abs(px - x) <= w;
    return ((px - x) / w) ** 2 + ((py - top - h) / h) ** 2 <= 1;
  };
}
/**
 * Each figure is a kind, a centre x and a scale. The pairs overlap in the middle, which draw
 * merges into one silhouette.
 */
const FIGURES = {
  male: [['m', 100, 1]],
  female: [['f', 100, 1]],
  couple: [['m', 72, 0.8], ['f', 128, 0.8]],
  lesbian: [['f', 72, 0.8], ['f', 128, 0.8]],
  gay: [['m', 72, 0.8], ['m', 128, 0.8]],
};

function draw({ size, round, background, figures, ink }) {
  const inside = figures.map(([k, x, s]) => figure(k, x, s));
  const out = Buffer.alloc(size * size * 4);
  const SS = 4;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const acc = [0, 0, 0, 0];
      for (let sy = 0; sy < SS; sy++) {
        for (let sx = 0; sx < SS; sx++) {
          const u = ((x + (sx + 0.5) / SS) / size) * 200;
          const v = ((y + (sy + 0.5) / SS) / size) * 200;
          // Samples outside the circle are left out of the count, so they lower the alpha without
          // darkening the edge colour: 8 of 16 samples inside give alpha 128.
          if (round && (u - 100) ** 2 + (v - 100) ** 2 > 99.5 ** 2) continue;
          let c = background(u, v);
          // The fourth ink value is opacity: at 0.7 a channel of 55 moves 70% of the way to 255
          // and becomes 195. Testing with some() inks a sample once even where two figures
          // overlap.
          if (inside.some((f) => f(u, v))) c = c.map((ch, i) => Math.round(ch + (ink[i] - ch) * ink[3]));
          acc[0] += c[0];
          acc[1] += c[1];
          acc[2] += c[2];
          acc[3] += 1;
        }
      }
      const o = (y * size + x) * 4;
      const n = acc[3];
      out[o] = n ? Math.round(acc[0] / n) : 0;
      out[o + 1] = n ? Math.round(acc[1] / n) : 0;
      out[o + 2] = n ? Math.round(acc[2] / n) : 0;
      out[o + 3] = Math.round((255 * n) / (SS * SS));
    }
  }
  return png(size, out);
}

const root = path.join(__dirname, '..', 'src', 'assets', 'images');
fs.mkdirSync(path.join(root, 'avatars'), { recursive: true });
fs.mkdirSync(path.join(root, 'demo'), { recursive: true });

const AVATAR_COLOURS = { couple: '#9b59b6', female: '#e84393', male: '#5677fc', lesbian: '#e17055', gay: '#1abc9c' };
for (const [name, colour] of Object.entries(AVATAR_COLOURS)) {
  const bg = hex(colour);
  const file = path.join(root, 'avatars', `100_${name}.png`);
  fs.writeFileSync(file, draw({ size: 200, round: true, background: () => bg, figures: FIGURES[name], ink: [255, 255, 255, 1] }));
}

const PALETTE = ['#5677fc', '#3f51b5', '#9b59b6', '#1abc9c', '#e17055', '#e84393', '#092d63', '#16a085', '#8e44ad', '#2980b9'].map(hex);
const KINDS = ['male', 'female', 'couple', 'lesbian', 'gay'];
for (let i = 0; i < 20; i++) {
  const a = PALETTE[i % 10];
  const b = PALETTE[(i * 3 + 4) % 10];
  const background = (u, v) => {
    // t runs from 0 at the top left corner to 1 at the bottom right, so the gradient is diagonal.
    const t = (u + v) / 400;
    return a.map((ch, k) => ch + (b[k] - ch) * t);
  };
  const file = path.join(root, 'demo', `demo_${String(i).padStart(2, '0')}.png`);
  fs.writeFileSync(file, draw({ size: 240, round: false, background, figures: FIGURES[KINDS[i % 5]], ink: [255, 255, 255, 0.7] }));
}
