// `npm run web` follows the chosen app's folder: a page or picture changed there is staged again
// into public/, where the dev server serves it, so the next reload shows it. The app file and
// the branding pictures are built into the bundle and the page when the server starts; a change
// to them says so in one line.
const fs = require('node:fs');
const path = require('node:path');

const STAGED = ['downloaded_assets', 'error_page.html'];

/**
 * What a change to a file of the app's folder (its path inside it, "/"-separated) needs:
 * { kind: 'restage' } for the files the web views load, { kind: 'restart', why } for what the
 * server reads when it starts, { kind: 'none' } for anything else.
 */
function changeNeeds(rel) {
  if (rel === 'app.json') {
    return {
      kind: 'restart',
      why: "the app's configuration is built into the bundle when the server starts",
    };
  }
  if (STAGED.some((top) => rel === top || rel.startsWith(`${top}/`))) return { kind: 'restage' };
  if (rel.startsWith('branding/')) {
    return { kind: 'restart', why: "the page's icon and colour are set when the server starts" };
  }
  return { kind: 'none' };
}

/** "a", "a, b", "a, b, c and 2 more". */
function namesOf(files) {
  const shown = files.slice(0, 3).join(', ');
  return files.length > 3 ? `${shown} and ${files.length - 3} more` : shown;
}

/**
 * Watches dir (shown as name) and, once changes have settled for delayMs, stages again or says
 * that a restart is needed, one line each. restage() resolves to { ok, faults } (the faults of the
 * app file when it could not be staged). Returns { close }.
 */
function followAppFolder({ dir, name, restage, log, delayMs = 200, watch = fs.watch }) {
  let pending = new Set();
  let timer;
  let running = Promise.resolve();

  const settle = async (changed) => {
    const needs = changed.map((rel) => [rel, changeNeeds(rel)]);
    const staged = needs.filter(([, need]) => need.kind === 'restage').map(([rel]) => rel);
    const restart = needs.filter(([, need]) => need.kind === 'restart');
    if (staged.length > 0) {
      const result = await restage();
      log(
        result.ok
          ? `${name}: ${namesOf(staged)} changed; staged again, the next reload shows it`
          : `${name}: ${namesOf(staged)} changed but is not staged: the app file has ${result.faults} fault${result.faults === 1 ? '' : 's'} (npm run check:config -- ${name})`,
      );
    }
    for (const [rel, need] of restart) {
      log(`${name}/${rel} changed: restart npm run web to see it (${need.why})`);
    }
  };

  const watcher = watch(dir, { recursive: true }, (_event, file) => {
    if (file === null || file === undefined) return;
    const rel = String(file).split(path.sep).join('/');
    if (changeNeeds(rel).kind === 'none') return;
    pending.add(rel);
    clearTimeout(timer);
    timer = setTimeout(() => {
      const changed = [...pending].sort();
      pending = new Set();
      running = running.then(() => settle(changed));
    }, delayMs);
  });
  // A folder that goes away ends the following, not the server.
  watcher.on('error', (error) => {
    log(`${name}: no longer followed (${error.message}); restart npm run web to follow it again`);
    watcher.close();
  });
  return {
    close() {
      clearTimeout(timer);
      watcher.close();
      return running;
    },
  };
}

module.exports = { changeNeeds, followAppFolder };
