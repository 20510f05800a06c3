// Draws the app icon, the notification icon and the logo as plain PNGs (no image tooling needed).
const fs = require('node:fs');
const zlib = require('node:zlib');

function crc32(buf) {
  let c;
  const table = [];
  for (let n = 0; n < 256; n++) {
    c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  let crc = 0xffffffff;
  for (const b of buf) crc = table[(crc ^ b) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function png(size, pixel, height = size) {
  const width = size;
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x / width, y / height);
      const o = y * (width * 4 + 1) + 1 + x * 4;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      raw[o + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// A lower-case "t": stem, crossbar and a foot turning right.
const isT = (x, y) =>
  (x > 0.4 && x < 0.54 && y > 0.2 && y < 0.78) ||
  (x > 0.28 && x < 0.68 && y > 0.34 && y < 0.45) ||
  (x > 0.4 && x < 0.68 && y > 0.66 && y < 0.78);

const GREEN = [0x16, 0x33, 0x00, 255];
const LIME = [0x9f, 0xe8, 0x70, 255];
fs.writeFileSync(
  'assets/icon.png',
  png(512, (x, y) => (isT(x, y) ? GREEN : LIME)),
);
fs.writeFileSync(
  'assets/marca/t-notificacao-96.png',
  png(96, (x, y) => (isT(x, y) ? [255, 255, 255, 255] : [0, 0, 0, 0])),
);
fs.writeFileSync(
  'assets/favicon.png',
  png(48, (x, y) => (isT(x, y) ? GREEN : LIME)),
);

// The logo "t" (drawn 96 x 80 in the app, here at three times that): a rounded stem, the
// crossbar and a foot curving right, in forest green on transparent; the dark theme tints it.
const LOGO = { width: 288, height: 240 };
function inLogo(u, v) {
  // u, v in logo pixels at 1x (0..96, 0..80).
  const stem = u >= 38 && u <= 52 && v >= 8 && v <= 50;
  const stemTop = (u - 45) ** 2 + (v - 8) ** 2 <= 49;
  const bar = u >= 26 && u <= 70 && v >= 22 && v <= 33;
  const barEnds = (u - 26) ** 2 + (v - 27.5) ** 2 <= 30 || (u - 70) ** 2 + (v - 27.5) ** 2 <= 30;
  const d = Math.hypot(u - 62, v - 50);
  const foot = v >= 50 && u <= 62 && d >= 10 && d <= 24;
  const footEnd = (u - 62) ** 2 + (v - 67) ** 2 <= 49;
  return stem || stemTop || bar || barEnds || foot || footEnd;
}
function logoPixel(x, y) {
  // Four-by-four samples per pixel smooth the curves.
  let hits = 0;
  for (let i = 0; i < 4; i++) {
    for (let j = 0; j < 4; j++) {
      const u = (x + (i + 0.5) / (4 * LOGO.width)) * 96;
      const v = (y + (j + 0.5) / (4 * LOGO.height)) * 80;
      if (inLogo(u, v)) hits++;
    }
  }
  return [0x16, 0x33, 0x00, Math.round((hits / 16) * 255)];
}
fs.writeFileSync('assets/logo-t.png', png(LOGO.width, logoPixel, LOGO.height));
