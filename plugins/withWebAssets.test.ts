/*
 * Runs the plugin's copying on real files in fresh temporary folders, then checks its Xcode
 * marking on a hand-made reference section, so no native project has to be generated. The copy
 * tests build an app folder with write, call copyWebAssets and look at what arrived in the
 * destination or at the error thrown. The last test ties the plugin's iOS folder name to the one
 * the app's source declares.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { IOS_ASSET_FOLDER } from '../src/config/assetFolders';

const plugin = jest.requireActual('./withWebAssets.js');

function tempDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'web-assets-'));
}

function write(file: string, text: string): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
}

describe('withWebAssets', () => {
  it("copies the app folder's pages with their folders and the error page, nothing else", () => {
    const root = tempDir();
    write(path.join(root, 'configs/x/downloaded_assets/page_1/index.html'), '<a href="b.html">');
    write(path.join(root, 'configs/x/downloaded_assets/page_1/b.html'), 'b');
    write(path.join(root, 'configs/x/error_page.html'), 'error');
    write(path.join(root, 'configs/x/app.json'), '{}');
    const destination = path.join(root, 'android/app/src/main/assets');
    // A leftover from an earlier copy: copyWebAssets removes each target before copying, since
    // merging into the old folder would keep shipping deleted pages.
    write(path.join(destination, 'downloaded_assets/stale.html'), 'old');

    plugin.copyWebAssets(path.join(root, 'configs/x'), destination);

    const read = (file: string) => fs.readFileSync(path.join(destination, file), 'utf8');
    expect(read('downloaded_assets/page_1/b.html')).toBe('b');
    expect(read('error_page.html')).toBe('error');
    expect(fs.existsSync(path.join(destination, 'downloaded_assets/stale.html'))).toBe(false);
    expect(fs.existsSync(path.join(destination, 'app.json'))).toBe(false);
  });

  it('fails the build when the error page is missing', () => {
    const root = tempDir();
    write(path.join(root, 'downloaded_assets/page_1/index.html'), 'a');
    expect(() => plugin.copyWebAssets(root, path.join(root, 'out'))).toThrow(
      /error_page\.html is missing/,
    );
  });

  it.each([
    ['a linked file', 'downloaded_assets/page_1/secret.txt', '/etc/hostname'],
    ['a linked folder', 'downloaded_assets/etc', '/etc'],
    ['a linked error page', 'error_page.html', '/etc/hostname'],
    ['a dangling link', 'downloaded_assets/gone.png', '/no/such/file'],
  ])('refuses %s and copies nothing through it', (_case, link, to) => {
    const root = tempDir();
    write(path.join(root, 'downloaded_assets/page_1/index.html'), 'a');
    // In that row the link takes the error page's own place, and symlinkSync fails when the path
    // already exists.
    if (link !== 'error_page.html') write(path.join(root, 'error_page.html'), 'error');
    fs.symlinkSync(to, path.join(root, link));
    const destination = path.join(root, 'out');
    expect(() => plugin.copyWebAssets(root, destination)).toThrow(
      `withWebAssets: ${path.join(root, link)} is a symbolic link; an app's files are its own`,
    );
    // In the error page row downloaded_assets has already been copied when the link is met, so the
    // check covers the link's path and not the whole destination.
    expect(fs.existsSync(path.join(destination, link))).toBe(false);
  });

  it('marks the iOS reference as a folder', () => {
    // The quoted path matches only once unquote strips it for the comparison; the _comment entry
    // holds a string, not a reference, and has to be skipped.
    const section: Record<string, unknown> = {
      AAA: {
        path: '"Billora/VelmoraWeb"',
        lastKnownFileType: 'unknown',
        fileEncoding: undefined,
        explicitFileType: undefined,
      },
      AAA_comment: 'VelmoraWeb',
      BBB: { path: 'main.m', lastKnownFileType: 'sourcecode.c.objc' },
    };
    plugin.markAsFolderReference({ pbxFileReferenceSection: () => section }, 'Billora/VelmoraWeb');
    expect(section.AAA).toEqual({ path: '"Billora/VelmoraWeb"', lastKnownFileType: 'folder' });
    expect(section.BBB).toEqual({ path: 'main.m', lastKnownFileType: 'sourcecode.c.objc' });
  });

  it('uses the bundle folder the native web view loads from', () => {
    expect(plugin.IOS_FOLDER).toBe(IOS_ASSET_FOLDER);
  });
});
