// What the chosen app's first screen draws: on a dashboard, the titles of its tiles (each tile's
// own, as the target screen's tile style for that dashboard gives it); on any other first
// screen, its title.

/** The texts a first frame of this app model must show. */
function firstScreenTexts(config) {
  const entry = config.screens.find((e) => e.config.route === config.initialRoute);
  if (!entry) throw new Error(`no screen for the initial route ${config.initialRoute}`);
  if (entry.kind !== 'dashboard') return [entry.config.title];
  return entry.config.tiles.map((tile) => {
    const target = config.screens.find((e) => e.config.route === tile.targetRoute);
    const style = target?.tileStyles.get(tile.dashboardRoute);
    if (!style) throw new Error(`no tile style for ${tile.targetRoute} on ${tile.dashboardRoute}`);
    return style.title;
  });
}

module.exports = { firstScreenTexts };
