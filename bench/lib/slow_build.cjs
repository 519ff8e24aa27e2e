// The self-check build: imports of the app's start, its card, its answer decoding, its orders
// search and its backend client resolve to slowed (or, for the client, untagged) wrappers in bench/. Used only by `npm run bench -- --self-check` and `--quick`.
const path = require('node:path');

const swapModules = require('../../scripts/swap_modules.cjs');

const root = path.resolve(__dirname, '..', '..');
const SLOWED = new Map([
  [path.join(root, 'src', 'main.tsx'), path.join(root, 'bench', 'slow_start.ts')],
  [path.join(root, 'src', 'widgets', 'card.tsx'), path.join(root, 'bench', 'slow_card.tsx')],
  [
    path.join(root, 'src', 'services', 'api', 'decode.ts'),
    path.join(root, 'bench', 'slow_decode.ts'),
  ],
  [path.join(root, 'src', 'utils', 'search.ts'), path.join(root, 'bench', 'slow_search.ts')],
  [
    path.join(root, 'src', 'services', 'api', 'api_service.ts'),
    path.join(root, 'bench', 'untagged_api.ts'),
  ],
]);

module.exports = function slowBuild(config) {
  swapModules(config, SLOWED);
};
