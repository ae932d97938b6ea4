// What the chosen app's first screen draws: on a dashboard, the titles of its tiles (each the
// title of the screen it opens); on any other first screen, its title.

/** The texts a first frame of this app model must show. */
function firstScreenTexts(config) {
  const entry = config.screens.find((e) => e.config.route === config.initialRoute);
  if (!entry) throw new Error(`no screen for the initial route ${config.initialRoute}`);
  if (entry.kind !== 'dashboard') return [entry.config.title];
  return entry.config.tiles.map((tile) => {
    const target = config.screens.find((e) => e.config.route === tile.targetRoute);
    if (!target) throw new Error(`no screen for the tile's route ${tile.targetRoute}`);
    return target.config.title;
  });
}

module.exports = { firstScreenTexts };
