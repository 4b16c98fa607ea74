'use strict';

/**
 * Builds one-colour PNG pictures in memory without an image library. solidPng assembles the
 * signature and three chunks, with chunk adding the length and checksum to each, and keeps
 * finished pictures in a shared cache.
 */
const zlib = require('zlib');

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers the type and the data but not the length.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const cache = new Map();

// One-colour RGB picture; enough for every member picture and map tile the stand-in serves.
function solidPng(width, height, [r, g, b]) {
  const key = `${width}x${height}:${r},${g},${b}`;
  if (cache.has(key)) return cache.get(key);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  // The extra first byte stays 0, the PNG filter type "none" that must open each row.
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set([r, g, b], 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  // The cache is emptied as a whole once it holds more than 512 pictures, which bounds its memory.
  if (cache.size > 512) cache.clear();
  cache.set(key, png);
  return png;
}

// A stable colour per picture address, so different pictures look different.
function colourFor(text) {
  let h = 2166136261;
  // Math.imul keeps the product within 32 bits, so the hash stays exact for long texts.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  h >>>= 0;
  // Each channel takes seven bits of the hash on top of 80 and so lies between 80 and 207.
  return [80 + (h & 0x7f), 80 + ((h >>> 8) & 0x7f), 80 + ((h >>> 16) & 0x7f)];
}

module.exports = { solidPng, colourFor };
