// The logo shows one word: ship only its letters of the Satisfy font (SIL Open Font License),
// a few KiB instead of the whole face, so the splash loads less.
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const source = require.resolve('@expo-google-fonts/satisfy/400Regular/Satisfy_400Regular.ttf');
const OUT = new URL('../assets/fonts/Satisfy-Quorvex.ttf', import.meta.url);

const subset = await subsetFont(await readFile(source), 'Quorvex', { targetFormat: 'truetype' });
await writeFile(OUT, subset);
console.log(`wrote ${OUT.pathname} (${subset.length} bytes)`);
