// The app the differential suite runs the web apps in: for each web app a website screen (its
// page on the web apps' site) and a local page (its folder copied into the app's files). No ads,
// no notice, no rating: nothing but the pages.
import fs from 'node:fs';
import path from 'node:path';

import { smallAppFile } from '../../src/config/testing/appFiles';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { WEB_APPS, copyWebApp } = require('./webApps') as {
  WEB_APPS: readonly { name: string; entry: string }[];
  copyWebApp: (app: unknown, target: string) => void;
};

export const WEB_APP_NAMES = WEB_APPS.map((app) => app.name);

const ROOT = path.join(__dirname, '..', '..');
const PICTURE = path.join(ROOT, 'configs/billora/downloaded_assets/file_1630520900280.png');

/** The two screens of a web app, by route. */
export function routesOf(name: string) {
  const slug = name.replace(/[^a-z0-9]/g, '');
  return { website: `/website_${slug}`, local: `/custompage_${slug}` };
}

/** Writes the app's folder: its file, its error page and every web app's copy. */
export function writeTestApp(dir: string, siteOrigin: string): void {
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(path.join(dir, 'downloaded_assets'), { recursive: true });
  fs.copyFileSync(PICTURE, path.join(dir, 'downloaded_assets/header.png'));
  fs.writeFileSync(
    path.join(dir, 'error_page.html'),
    '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Error</title></head><body><h1>Page not available</h1></body></html>',
  );
  const file = smallAppFile();
  const icon = { codePoint: '0xF0AC', fontFamily: 'FontAwesome5_Solid' };
  const screens: unknown[] = [
    {
      kind: 'dashboard',
      config: { route: '/home', title: 'Web apps', icon, tiles: [] },
    },
  ];
  for (const app of WEB_APPS) {
    const routes = routesOf(app.name);
    const folder = `downloaded_assets/${routes.local.slice(1)}`;
    copyWebApp(app, path.join(dir, folder));
    screens.push(
      {
        kind: 'webPage',
        config: {
          route: routes.website,
          title: app.name,
          icon,
          source: { url: `${siteOrigin}/${app.name}/${app.entry}` },
        },
      },
      {
        kind: 'webPage',
        config: {
          route: routes.local,
          title: app.name,
          icon,
          source: { path: `${folder}/${app.entry}` },
        },
      },
    );
  }
  file.screens = screens;
  file.drawer.items = [];
  file.launchNotice = { enabled: false };
  fs.writeFileSync(path.join(dir, 'app.json'), JSON.stringify(file, null, 2));
}
