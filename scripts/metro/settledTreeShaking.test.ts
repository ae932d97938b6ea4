// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withSettledTreeShaking } = require('./settledTreeShaking') as {
  withSettledTreeShaking: (
    config: { serializer?: { customSerializer?: Serializer } },
    treeShake: (...props: Props) => Promise<Props>,
    maxPasses?: number,
  ) => { serializer: { customSerializer: Serializer & Record<string, unknown> } };
};

type Graph = { dependencies: Map<string, unknown> };
type Props = [string, unknown[], Graph, Record<string, unknown>];
type Serializer = (...props: Props) => Promise<string>;

/** A graph of `size` modules and a pass that removes `removals[n]` of them on its n-th run. */
function setUp(size: number, removals: number[], maxPasses?: number) {
  // One graph object serves the whole run, and the passes shrink its map in place, so the wrapper
  // must read the size before each pass to notice a removal.
  const graph: Graph = { dependencies: new Map() };
  for (let i = 0; i < size; i++) graph.dependencies.set(`m${i}`, {});
  let passes = 0;
  const treeShake = async (...props: Props): Promise<Props> => {
    // Passes beyond the end of the list remove nothing, so a run without a limit of its own still
    // settles.
    const remove = removals[passes++] ?? 0;
    [...props[2].dependencies.keys()]
      .slice(0, remove)
      .forEach((k) => props[2].dependencies.delete(k));
    return props;
  };
  // Holds the module count at each call of the serializer; a single entry proves it ran once,
  // after the passes.
  const seen: number[] = [];
  // The property stands for the marks that the wrapper has to copy onto its own function.
  const serializer = Object.assign(
    async (...props: Props) => {
      seen.push(props[2].dependencies.size);
      return 'bundle';
    },
    { __expoSerializer: true },
  );
  const config = withSettledTreeShaking(
    { serializer: { customSerializer: serializer } },
    treeShake,
    maxPasses,
  );
  const run = () => config.serializer.customSerializer('entry', [], graph, {});
  return { run, passes: () => passes, seen, config };
}

describe('settled tree shaking', () => {
  // Columns after the name: modules at the start, removals per pass, pass limit, passes expected,
  // modules left. In the second case the count goes 10, 6, 4, 3, 3: the fourth pass removes
  // nothing and ends the loop, so the 5 is never used. In the third, the limit of 3 ends it at 7.
  it.each([
    ['a first pass that removes nothing', 10, [0], undefined, 1, 10],
    ['passes until one removes nothing', 10, [4, 2, 1, 0, 5], undefined, 4, 3],
    ['stops at the pass limit though modules still go', 10, [1, 1, 1, 1], 3, 3, 7],
  ])('%s', async (_case, size, removals, maxPasses, passes, modulesLeft) => {
    const setup = setUp(size, removals, maxPasses);
    await expect(setup.run()).resolves.toBe('bundle');
    expect(setup.passes()).toBe(passes);
    // The serializer writes the settled graph.
    expect(setup.seen).toEqual([modulesLeft]);
  });

  it("keeps the serializer's own marks", () => {
    expect(setUp(1, []).config.serializer.customSerializer.__expoSerializer).toBe(true);
  });

  it('refuses a configuration without a serializer to wrap', () => {
    // The error comes from the wrapping call itself, before any bundle is asked for, so a plain
    // toThrow is enough.
    expect(() => withSettledTreeShaking({}, async (...props) => props)).toThrow(/serializer/);
  });
});
