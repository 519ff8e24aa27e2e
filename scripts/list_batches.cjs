// On the web, react-native-web's list imports its batches from src/widgets/list_batches.ts,
// which draws them as transitions; that module itself still imports the list's own class.
const path = require('node:path');

const swapModules = require('./swap_modules.cjs');

const BATCHES = path.join(__dirname, '..', 'src', 'widgets', 'list_batches.ts');
const WEB = path.dirname(require.resolve('react-native-web/package.json'));
const OWN = path.join('vendor', 'react-native', 'Batchinator', 'index.js');

module.exports = function listBatches(config) {
  // The list's own class, in react-native-web's module and CommonJS builds.
  swapModules(
    config,
    new Map([
      [path.join(WEB, 'dist', OWN), BATCHES],
      [path.join(WEB, 'dist', 'cjs', OWN), BATCHES],
    ]),
  );
};
