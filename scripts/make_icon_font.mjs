// The app's own icon set: the Material Community glyphs it draws (scripts/icon_names.cjs), cut
// from the full font (Apache License 2.0, Pictogrammers) with their glyph map, so that the web's
// main bundle does not carry the map of all 7,000. Run again after using a new icon: a test
// says when one is missing.
// Run: node scripts/make_icon_font.mjs
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const { usedIconNames, glyphMapFile, fontFile } = require('./icon_names.cjs');

const FONT_OUT = new URL('../assets/fonts/QuorvexIcons.ttf', import.meta.url);
const MAP_OUT = new URL('../src/widgets/app_icon_glyphs.json', import.meta.url);

const all = JSON.parse(await readFile(glyphMapFile, 'utf8'));
const names = usedIconNames();
const glyphs = Object.fromEntries(names.map((name) => [name, all[name]]));
const text = names.map((name) => String.fromCodePoint(all[name])).join('');
const font = await subsetFont(await readFile(fontFile), text, { targetFormat: 'truetype' });
await writeFile(FONT_OUT, font);
await writeFile(MAP_OUT, `${JSON.stringify(glyphs, null, 2)}\n`);
console.log(
  `wrote ${names.length} icons: ${FONT_OUT.pathname} (${font.length} bytes), ${MAP_OUT.pathname}`,
);
