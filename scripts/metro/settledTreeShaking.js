// Expo's tree shaker walks the module graph once: a module it has passed is not looked at again
// when a later module stops using its exports, so those exports (and what only they import) stay
// in the bundle. Running the pass until it removes no module more gives the settled graph. A pass
// only acts on an export build with tree shaking on; elsewhere it hands the graph back untouched.
const MAX_PASSES = 10;

/**
 * Wraps Metro's serializer so the graph is tree-shaken until it settles before the serializer
 * (which shakes once more and writes the bundle) sees it.
 */
function withSettledTreeShaking(config, treeShake, maxPasses = MAX_PASSES) {
  const serializer = config.serializer?.customSerializer;
  if (!serializer) {
    throw new Error('Settled tree shaking wraps the bundler serializer, and there is none.');
  }
  const settled = async (...props) => {
    const graph = props[2];
    for (let pass = 0; pass < maxPasses; pass++) {
      const before = graph.dependencies.size;
      props = await treeShake(...props);
      if (props[2].dependencies.size === before) break;
    }
    return serializer(...props);
  };
  // Expo marks its own serializer with properties it looks for again later.
  return {
    ...config,
    serializer: { ...config.serializer, customSerializer: Object.assign(settled, serializer) },
  };
}

module.exports = { withSettledTreeShaking };
