// Metro resolves every import as usual, then hands over a replacement where the file found is
// one `swaps` names (for `only` that platform, if given); a replacement's own imports still find
// the file it stands in for.
module.exports = function swapModules(config, swaps, { only } = {}) {
  const replacements = new Set(swaps.values());
  const next = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, name, platform) => {
    const found = (next ?? context.resolveRequest)(context, name, platform);
    if (only !== undefined && platform !== only) return found;
    const swap = found.type === 'sourceFile' ? swaps.get(found.filePath) : undefined;
    return swap && !replacements.has(context.originModulePath)
      ? { type: 'sourceFile', filePath: swap }
      : found;
  };
};
