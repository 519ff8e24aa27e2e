// Expo's defaults; on the web, the list's later batches of cards are drawn as transitions
// (scripts/list_batches.cjs) and React renders in shorter slices (scripts/render_slices.cjs).
// The benchmark's self-check alone swaps in a slowed card (bench/slow_card.tsx).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
require('./scripts/list_batches.cjs')(config);
require('./scripts/render_slices.cjs')(config);
if (process.env.QUORVEX_BENCH_SLOW_CARD === '1') require('./bench/lib/slow_build.cjs')(config);

module.exports = config;
