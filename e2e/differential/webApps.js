// Real web apps that npm packages ship, each as a folder of files: what the package ships (as
// shipped) and, where it ships no page, a host page of a few lines from hosts/. The same folder
// is served as a site (siteServer.js) and copied into the test app as a local page.
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..', '..');
const pkg = (name, ...rest) => path.join(ROOT, 'node_modules', name, ...rest);
const host = (name) => path.join(__dirname, 'hosts', name);

/**
 * name: the folder's name (and the address's first segment); entry: the page, inside the folder;
 * mounts: [place in the folder ('' or 'dir/' or a file), where its files come from].
 */
const WEB_APPS = [
  {
    name: 'todo-vanilla',
    entry: 'examples/vanillajs/index.html',
    mounts: [
      ['examples/vanillajs/', pkg('todomvc', 'examples', 'vanillajs')],
      ['learn.json', pkg('todomvc', 'learn.json')],
    ],
  },
  {
    name: 'todo-backbone',
    entry: 'examples/backbone/index.html',
    mounts: [
      ['examples/backbone/', pkg('todomvc', 'examples', 'backbone')],
      ['learn.json', pkg('todomvc', 'learn.json')],
    ],
  },
  {
    name: 'todo-react',
    entry: 'examples/react/index.html',
    mounts: [
      ['examples/react/', pkg('todomvc', 'examples', 'react')],
      ['learn.json', pkg('todomvc', 'learn.json')],
    ],
  },
  {
    name: 'slides',
    entry: 'index.html',
    mounts: [
      ['index.html', pkg('reveal.js', 'index.html')],
      ['dist/', pkg('reveal.js', 'dist')],
    ],
  },
  {
    name: 'tabs',
    entry: 'index.html',
    mounts: [
      ['', host('jquery-ui')],
      ['dist/', pkg('jquery-ui', 'dist')],
      ['jquery/dist/', pkg('jquery', 'dist')],
    ],
  },
  {
    name: 'map',
    entry: 'index.html',
    mounts: [
      ['', host('leaflet')],
      ['dist/', pkg('leaflet', 'dist')],
    ],
  },
  {
    name: 'chart',
    entry: 'index.html',
    mounts: [
      ['', host('chart.js')],
      ['dist/', pkg('chart.js', 'dist')],
    ],
  },
  {
    name: 'terminal',
    entry: 'index.html',
    mounts: [
      ['', host('xterm')],
      ['lib/', pkg('@xterm/xterm', 'lib')],
      ['css/', pkg('@xterm/xterm', 'css')],
    ],
  },
  {
    name: 'api',
    entry: 'index.html',
    mounts: [
      ['', host('swagger-ui')],
      ...[
        'index.html',
        'index.css',
        'swagger-ui.css',
        'swagger-ui-bundle.js',
        'swagger-ui-standalone-preset.js',
        'favicon-16x16.png',
        'favicon-32x32.png',
      ].map((file) => [file, pkg('swagger-ui-dist', file)]),
    ],
  },
  {
    name: 'notes',
    entry: 'index.html',
    mounts: [
      ['', host('localforage')],
      ['dist/', pkg('localforage', 'dist')],
    ],
  },
];

/** The file the folder holds at this place, or undefined. */
function fileOf(app, place) {
  for (const [at, from] of app.mounts) {
    let file;
    if (at === place) file = from;
    else if ((at === '' || at.endsWith('/')) && place.startsWith(at)) {
      file = path.resolve(from, place.slice(at.length));
      if (file !== from && !file.startsWith(from + path.sep)) continue;
    } else continue;
    if (fs.existsSync(file) && fs.statSync(file).isFile()) return file;
  }
  return undefined;
}

/** Copies the folder's files under target, as plain files. */
function copyWebApp(app, target) {
  for (const [at, from] of [...app.mounts].reverse()) {
    const to = path.join(target, at);
    if (fs.statSync(from).isDirectory())
      fs.cpSync(from, to, { recursive: true, dereference: true });
    else {
      fs.mkdirSync(path.dirname(to), { recursive: true });
      fs.copyFileSync(from, to);
    }
  }
}

module.exports = { WEB_APPS, fileOf, copyWebApp };
