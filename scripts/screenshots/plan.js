// What the store listing shows of an app, and at which sizes: pure, from the app's checked model.

/** Device sizes in CSS pixels, drawn at 3 device pixels each (a 7" and a 10" tablet beside the phone). */
const DEVICES = [
  // 9:16, within the stores' 2:1 bound.
  { name: 'phone', width: 412, height: 732 },
  { name: 'tablet-7in', width: 600, height: 960 },
  { name: 'tablet-10in', width: 800, height: 1280 },
];
const DEVICE_SCALE = 3;

/**
 * The pictures in listing order: the first screen, its drawer open, one web page and the About
 * page. The page is a local one where the app has one, so the picture needs no other site.
 */
function shotsOf(config) {
  const entries = config.screens.map((entry) => entry.config);
  const first = entries.find((c) => c.route === config.initialRoute);
  if (!first) throw new Error(`initialRoute ${config.initialRoute} names no screen`);
  const pages = entries.filter((c) => c.kind === 'webPage');
  const page = pages.find((c) => c.isLocalFile) ?? pages[0];
  const about = entries.find((c) => c.kind === 'about');
  const shots = [
    { name: 'home', route: first.route, ready: { kind: 'screen', title: first.title } },
  ];
  if (first.navigationMode === 'drawer') {
    shots.push({
      name: 'drawer',
      route: first.route,
      ready: { kind: 'drawer', opener: config.texts.menuLabel },
    });
  }
  if (page)
    shots.push({ name: 'page', route: page.route, ready: { kind: 'page', title: page.title } });
  if (about) {
    shots.push({
      name: 'about',
      route: about.route,
      ready: { kind: 'about', button: config.texts.developerPageButton },
    });
  }
  return shots;
}

/** Every picture's file: device, then the listing's order. */
function shotFiles(shots) {
  return DEVICES.flatMap((device) =>
    shots.map((shot, i) => ({
      device,
      shot,
      file: `${device.name}/${String(i + 1).padStart(2, '0')}-${shot.name}.png`,
    })),
  );
}

module.exports = { DEVICES, DEVICE_SCALE, shotsOf, shotFiles };
