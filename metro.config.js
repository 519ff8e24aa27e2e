// Expo's defaults, and one alias. The benchmark's self-check alone swaps in a slowed card
// (bench/slow_card.tsx).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Paper loads its icons through this package entry (or its older name, which Expo maps onto it),
// whose glyph map names all 7,000 icons (50 KiB of the main bundle) and whose font is 1.3 MB: the
// app's own set, with the same API and the glyphs the app draws (scripts/make_icon_font.mjs),
// stands in for the whole entry.
const ICONS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const APP_ICONS = path.join(__dirname, 'src', 'widgets', 'app_icons.tsx');
config.resolver.resolveRequest = (context, name, platform) =>
  ICONS.has(name) && context.originModulePath !== APP_ICONS
    ? { type: 'sourceFile', filePath: APP_ICONS }
    : context.resolveRequest(context, name, platform);
if (process.env.QUORVEX_BENCH_SLOW_CARD === '1') require('./bench/lib/slow_build.cjs')(config);

module.exports = config;
