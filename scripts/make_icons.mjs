// Draws the launcher icons and the native splash image from the logo: "Quorvex" in the Satisfy
// script, white, on a rounded blue-to-green plate. Chromium renders the font, so the pictures
// match the in-app logo.
// Run: node scripts/make_icons.mjs   (needs Debian's chromium on PATH, or CHROMIUM_PATH)
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core');

// Same shades as src/screens/logo.tsx.
const BLUE = '#1E88E5';
const GREEN = '#43A047';
const GRADIENT = `linear-gradient(135deg, ${BLUE}, ${GREEN})`;
const SIZE = 1024;

const fontFile = require.resolve('@expo-google-fonts/satisfy/400Regular/Satisfy_400Regular.ttf');
const fontUrl = `data:font/ttf;base64,${readFileSync(fontFile).toString('base64')}`;
const out = (name) => fileURLToPath(new URL(`../${name}`, import.meta.url));

// Each picture: a square canvas; `plate` is the plate's width and `plateHeight` its height as a
// share of the canvas ('hug': around the word, null: no plate), `text` the word as a share
// of the canvas, `radius` the corner radius in px.
const PICTURES = [
  // Legacy launcher icon (Android 7): the whole plate.
  { file: 'assets/images/icon.png', plate: 1, plateHeight: 1, radius: 200, text: 0.8 },
  // Adaptive icon layers: the launcher masks the gradient into its own shape; the word stays
  // inside the 66/108 safe circle. The foreground also serves as the monochrome (themed) layer.
  {
    file: 'assets/images/adaptive-icon-background.png',
    plate: 1,
    plateHeight: 1,
    radius: 0,
    text: 0,
  },
  { file: 'assets/images/adaptive-icon.png', plate: null, text: 0.56 },
  // Native splash: the logo plate hugging the word as on the splash screen (inner spacing 15/25
  // and corner radius 20 for a 25 px word), small enough for Android 12's circle.
  { file: 'assets/images/splash-icon.png', plate: 'hug', text: 0.56 },
  // The installed web app (public/manifest.json): the rounded plate, and a maskable one whose
  // word stays inside the 80 % safe zone; the favicon is the plate at 32 px inside an .ico.
  { file: 'public/icon-192.png', plate: 1, plateHeight: 1, radius: 200, text: 0.8, size: 192 },
  { file: 'public/icon-512.png', plate: 1, plateHeight: 1, radius: 200, text: 0.8, size: 512 },
  {
    file: 'public/icon-maskable-512.png',
    plate: 1,
    plateHeight: 1,
    radius: 0,
    text: 0.6,
    size: 512,
  },
  {
    file: 'public/favicon.ico',
    plate: 1,
    plateHeight: 1,
    radius: 200,
    text: 0.8,
    size: 32,
    ico: true,
  },
];

// An .ico holding one PNG image (allowed since Windows Vista; every browser reads it).
function icoOf(png, size) {
  const head = Buffer.alloc(22);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2); // icon
  head.writeUInt16LE(1, 4); // one image
  head.writeUInt8(size % 256, 6);
  head.writeUInt8(size % 256, 7);
  head.writeUInt16LE(1, 10); // colour planes
  head.writeUInt16LE(32, 12); // bits per pixel
  head.writeUInt32LE(png.length, 14);
  head.writeUInt32LE(22, 18); // offset of the image
  return Buffer.concat([head, png]);
}

function page({ plate, plateHeight, radius, text }) {
  const word = text > 0 ? '<span id="word">Quorvex</span>' : '';
  const plateStyle =
    plate === null
      ? ''
      : plate === 'hug'
        ? `#word { padding: 0.6em 1em; border-radius: 0.8em; background: ${GRADIENT}; }`
        : `#box { width: ${plate * SIZE}px; height: ${plateHeight * SIZE}px;
                  border-radius: ${radius}px; background: ${GRADIENT}; }`;
  return `<!doctype html><html><head><style>
    @font-face { font-family: Satisfy; src: url(${fontUrl}); }
    html, body { margin: 0; width: ${SIZE}px; height: ${SIZE}px; background: transparent; }
    body { display: flex; align-items: center; justify-content: center; }
    #box { display: flex; align-items: center; justify-content: center; }
    #word { display: inline-block; font-family: Satisfy; color: #FFFFFF; white-space: nowrap;
             line-height: 1.25; }
    ${plateStyle}
  </style></head><body><div id="box">${word}</div></body></html>`;
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

// Downscaled by the browser itself, with its smooth image scaling.
async function scale(png, size) {
  const small = await browser.newPage({ viewport: { width: size, height: size } });
  try {
    const src = `data:image/png;base64,${png.toString('base64')}`;
    await small.setContent(
      `<html><body style="margin:0;background:transparent"><img src="${src}" width="${size}" height="${size}"></body></html>`,
    );
    await small.waitForFunction(() => document.images[0]?.complete);
    return await small.screenshot({ omitBackground: true });
  } finally {
    await small.close();
  }
}

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ],
});
try {
  const tab = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
  for (const picture of PICTURES) {
    await tab.setContent(page(picture));
    await tab.evaluate(async () => {
      await document.fonts.load('100px Satisfy');
      if (!document.fonts.check('100px Satisfy')) throw new Error('Satisfy did not load');
    });
    if (picture.text > 0) {
      // Size the word to the wanted width.
      await tab.evaluate((width) => {
        const word = document.getElementById('word');
        word.style.fontSize = '100px';
        word.style.fontSize = `${(100 * width) / word.getBoundingClientRect().width}px`;
      }, picture.text * SIZE);
    }
    const png = await tab.screenshot({ omitBackground: true });
    const size = picture.size ?? SIZE;
    const scaled = size === SIZE ? png : await scale(png, size);
    writeFileSync(out(picture.file), picture.ico ? icoOf(scaled, size) : scaled);
    console.log(`wrote ${picture.file}`);
  }
} finally {
  await browser.close();
}
