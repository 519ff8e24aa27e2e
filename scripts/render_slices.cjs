// On the web, React imports its scheduler from src/app/render_slices.ts, which ends React's
// render slices sooner; that module itself still imports the scheduler.
const path = require('node:path');

const swapModules = require('./swap_modules.cjs');

const SLICES = path.join(__dirname, '..', 'src', 'app', 'render_slices.ts');

module.exports = function renderSlices(config) {
  swapModules(config, new Map([[require.resolve('scheduler'), SLICES]]), { only: 'web' });
};
