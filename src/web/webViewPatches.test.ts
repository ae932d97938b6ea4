// The web view library's patches must serve the app's files where the app looks for them, and
// offer the camera only as the app file's switch says: their native code cannot run here, so the
// names both sides share are checked against the patches as committed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  ANDROID_APP_ORIGIN,
  ASSET_FILES,
  ASSET_FOLDERS,
  IOS_APP_ORIGIN,
  IOS_ASSET_FOLDER,
} from '../config/assetFolders';

const patch = (name: string) =>
  readFileSync(
    join(__dirname, '..', '..', 'patches', `react-native-webview+13.16.1+${name}.patch`),
    'utf8',
  );

describe("the app's files at an origin of their own", () => {
  const origin = patch('003+app-origin');

  it('Android serves them at the https origin the app loads them from, and nothing else', () => {
    const host = new URL(ANDROID_APP_ORIGIN).host;
    expect(origin).toContain(`+    static final String HOST = "${host}";`);
    expect(origin).toContain(
      `+    private static final String[] FOLDERS = {${ASSET_FOLDERS.map((f) => `"${f}"`).join(', ')}};`,
    );
    expect(origin).toContain(
      `+    private static final String[] FILES = {${ASSET_FILES.map((f) => `"${f}"`).join(', ')}};`,
    );
    expect(origin).toContain('RNCAppFiles.answer(view.getContext(), request.getUrl())');
  });

  it('iOS serves them at the scheme and host the app loads them from, from its web folder', () => {
    const [scheme, host] = IOS_APP_ORIGIN.replace(/\/$/, '').split('://');
    expect(origin).toContain(`+static NSString *const kAppFilesScheme = @"${scheme}";`);
    expect(origin).toContain(`+static NSString *const kAppFilesHost = @"${host}";`);
    expect(origin).toContain(`+static NSString *const kWebFolder = @"${IOS_ASSET_FOLDER}";`);
    for (const file of [...ASSET_FOLDERS, ...ASSET_FILES]) expect(origin).toContain(`@"${file}"`);
    expect(origin).toContain('setURLSchemeHandler:[RNCAppFilesSchemeHandler new]');
  });
});

describe("Android's file chooser", () => {
  it('offers the camera only where the manifest declares it, asking for it first', () => {
    const chooser = patch('002+file-chooser');
    expect(chooser).toContain('+        if (cameraDeclared() && cameraGranted()) {');
    expect(chooser).toContain('+        if (cameraDeclared() && !cameraGranted()) {');
    expect(chooser).toContain('-        if (!needsCameraPermission()) {');
  });
});
