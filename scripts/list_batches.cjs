// On the web, react-native-web's list imports its batches from src/widgets/list_batches.ts,
// which draws them as transitions; that module itself still imports the list's own class.
const path = require('node:path');

const BATCHES = path.join(__dirname, '..', 'src', 'widgets', 'list_batches.ts');
// The list's own class, in react-native-web's module and CommonJS builds.
const LIST_BATCHES =
  /react-native-web[\\/]dist[\\/](cjs[\\/])?vendor[\\/]react-native[\\/]Batchinator[\\/]index\.js$/;

module.exports = function listBatches(config) {
  const next = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, name, platform) => {
    const found = (next ?? context.resolveRequest)(context, name, platform);
    const swap =
      found.type === 'sourceFile' &&
      LIST_BATCHES.test(found.filePath) &&
      context.originModulePath !== BATCHES;
    return swap ? { type: 'sourceFile', filePath: BATCHES } : found;
  };
};
