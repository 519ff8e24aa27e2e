// Under jest the code runs as CommonJS without ES module support, so a dynamic import() becomes
// a require (Metro splits it into its own bundle instead).
function importAsRequire({ template }) {
  return {
    name: 'import-as-require',
    visitor: {
      CallExpression(path) {
        if (!path.get('callee').isImport()) return;
        const [source] = path.node.arguments;
        path.replaceWith(template.expression.ast`Promise.resolve().then(() => require(${source}))`);
      },
    },
  };
}

module.exports = function (api) {
  const test = api.env('test');
  const production = api.caller((caller) => caller?.isDev === false);
  const plugins = [];
  if (test) plugins.push(importAsRequire);
  // Paper's own rewrite of `import { X } from 'react-native-paper'` to X's module, so that the
  // bundle holds only the components in use.
  if (production) {
    plugins.push([
      'react-native-paper/babel',
      { mappings: require.resolve('./scripts/paper_mappings.cjs') },
    ]);
  }
  return { presets: ['babel-preset-expo'], plugins };
};
