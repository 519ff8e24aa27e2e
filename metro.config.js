// Expo's defaults. The benchmark's self-check alone swaps in a slowed card (bench/slow_card.tsx).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
if (process.env.QUORVEX_BENCH_SLOW_CARD === '1') require('./bench/lib/slow_build.cjs')(config);

module.exports = config;
