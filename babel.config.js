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
  const plugins = [];
  if (test) plugins.push(importAsRequire);
  return { presets: ['babel-preset-expo'], plugins };
};
