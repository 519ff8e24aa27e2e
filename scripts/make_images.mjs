// Draws the splash background: an abstract dark blue picture in phone proportions.
// 540 x 960 is enough for a soft picture scaled to cover the screen, and the splash loads it first.
// Run: node scripts/make_images.mjs
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const Jimp = require('jimp-compact');

const WIDTH = 540;
const HEIGHT = 960;
const OUT = fileURLToPath(new URL('../assets/images/bg.jpeg', import.meta.url));

// Soft glows: centre x, centre y (fractions of the size), radius (fraction of the width), colour, strength.
const GLOWS = [
  { x: 0.15, y: 0.12, r: 0.75, rgb: [40, 90, 200], a: 0.55 },
  { x: 0.9, y: 0.38, r: 0.6, rgb: [20, 140, 210], a: 0.35 },
  { x: 0.3, y: 0.72, r: 0.85, rgb: [30, 60, 170], a: 0.45 },
  { x: 0.85, y: 0.95, r: 0.55, rgb: [60, 40, 160], a: 0.4 },
];

// Thin translucent rings for some structure.
const RINGS = [
  { x: 0.78, y: 0.2, r: 0.32, w: 0.012, a: 0.12 },
  { x: 0.2, y: 0.55, r: 0.45, w: 0.008, a: 0.1 },
  { x: 0.65, y: 0.82, r: 0.25, w: 0.01, a: 0.09 },
];

const smooth = (t) => t * t * (3 - 2 * t);

function pixel(px, py) {
  const u = px / WIDTH;
  const v = py / HEIGHT;
  // Base: a diagonal gradient from deep navy to a darker midnight blue.
  const t = u * 0.4 + v * 0.6;
  let r = 8 + (4 - 8) * t;
  let g = 20 + (10 - 20) * t;
  let b = 58 + (34 - 58) * t;
  for (const glow of GLOWS) {
    const dx = (u - glow.x) * WIDTH;
    const dy = (v - glow.y) * HEIGHT;
    const d = Math.sqrt(dx * dx + dy * dy) / (glow.r * WIDTH);
    if (d >= 1) continue;
    const k = glow.a * smooth(1 - d);
    r += (glow.rgb[0] - r) * k;
    g += (glow.rgb[1] - g) * k;
    b += (glow.rgb[2] - b) * k;
  }
  for (const ring of RINGS) {
    const dx = (u - ring.x) * WIDTH;
    const dy = (v - ring.y) * HEIGHT;
    const d = Math.abs(Math.sqrt(dx * dx + dy * dy) / WIDTH - ring.r) / ring.w;
    if (d >= 1) continue;
    const k = ring.a * smooth(1 - d);
    r += (170 - r) * k;
    g += (210 - g) * k;
    b += (255 - b) * k;
  }
  return [r, g, b];
}

const image = new Jimp(WIDTH, HEIGHT, 0x000000ff);
const data = image.bitmap.data;
for (let y = 0; y < HEIGHT; y++) {
  for (let x = 0; x < WIDTH; x++) {
    const [r, g, b] = pixel(x, y);
    const i = (y * WIDTH + x) * 4;
    data[i] = Math.round(r);
    data[i + 1] = Math.round(g);
    data[i + 2] = Math.round(b);
    data[i + 3] = 255;
  }
}
await image.quality(75).writeAsync(OUT);
console.log(`wrote ${OUT}`);
