// The pure parts of the plugins that make store builds: the crash SDK's start with the process,
// the release the uploads name, and release signing with the upload key. They are run on the
// template's own files; check:native checks the generated projects themselves.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The helpers tested here hang on the plugin function each module exports, so they can be called
 * without running a prebuild.
 */
const crash = jest.requireActual('./withCrashStart.js');
const signing = jest.requireActual('./withReleaseSigning.js');

/**
 * Reading the installed template means an upgrade that moves the text the plugins search for fails
 * here first.
 */
const TEMPLATE = join(__dirname, '..', 'node_modules', 'expo-template-bare-minimum');
const templateFile = (rel: string) => readFileSync(join(TEMPLATE, rel), 'utf8');

describe('crash SDK start', () => {
  const delegate = templateFile('ios/HelloWorld/AppDelegate.swift');

  it('starts the SDK first thing at launch, before React Native, once', () => {
    const started = crash.startInAppDelegate(delegate);
    const launch = started.indexOf('didFinishLaunchingWithOptions');
    const start = started.indexOf('SentrySDK.start');
    expect(started).toMatch(/^import Sentry$/m);
    expect(start).toBeGreaterThan(launch);
    // indexOf gives -1 for text that is absent, so a missing SDK start fails the check above and a
    // missing factory fails this one.
    expect(start).toBeLessThan(started.indexOf('ExpoReactNativeFactory(delegate'));
    // The inserted Swift carries a marker comment; a source that already contains it comes back
    // unchanged.
    expect(crash.startInAppDelegate(started)).toBe(started);
  });

  it('refuses an app delegate it cannot start in', () => {
    // This source lacks both the launch method and the React import, and the lack of either is
    // enough to throw.
    expect(() => crash.startInAppDelegate('import UIKit\n')).toThrow(/no launch method/);
  });

  it('names the endpoint, release, dist and environment for the manifest', () => {
    expect(
      crash.androidMetaData({
        dsn: 'https://k@h/1',
        release: 'r',
        dist: '7',
        environment: 'preview',
      }),
    ).toEqual([
      ['io.sentry.auto-init', 'true'],
      ['io.sentry.dsn', 'https://k@h/1'],
      ['io.sentry.release', 'r'],
      ['io.sentry.dist', '7'],
      ['io.sentry.environment', 'preview'],
    ]);
  });
});

describe('release named for the uploads', () => {
  it("puts the release in the project's Gradle properties, once, for Android Studio and gradlew.bat", () => {
    const start = [{ type: 'property', key: 'org.gradle.jvmargs', value: '-Xmx2048m' }];
    const once = crash.withReleaseProperties(start, { release: 'com.x+2.0+7@2.0.10', dist: '7' });
    // The second call drops the comment and both properties of the first before adding its own, so
    // dist 7 gives way to 8. The value holds a backslash and a real line break: backslashes are
    // doubled first, or the one in the escaped line break would be doubled as well.
    const twice = crash.withReleaseProperties(once, { release: 'C:\\a\nb', dist: '8' });
    expect(twice).toEqual([
      start[0],
      { type: 'comment', value: 'velmora: uploads name the release the app reports' },
      { type: 'property', key: 'sentry.release', value: 'C:\\\\a\\nb' },
      { type: 'property', key: 'sentry.dist', value: '8' },
    ]);
  });

  it("has the crash SDK's upload steps read those properties when the environment has none", () => {
    const gradle = readFileSync(
      join(__dirname, '..', 'node_modules', '@sentry', 'react-native', 'sentry.gradle'),
      'utf8',
    );
    // The property names have to match those withReleaseProperties writes. The environment comes
    // first, so the wrapper's exports win over the properties.
    expect(gradle).toMatch(
      /System\.getenv\('SENTRY_RELEASE'\) \?: project\.findProperty\('sentry\.release'\)/,
    );
    expect(gradle).toMatch(
      /System\.getenv\('SENTRY_DIST'\) \?: project\.findProperty\('sentry\.dist'\)/,
    );
  });

  // The second release has a quote, a variable and backticks, which a shell would act on if badly
  // quoted. Its quote is written by closing the string, escaping the quote and reopening: 'it'\''s
  // $HOME `x`'.
  it.each([
    ['com.billora.app+2.0+1007@2.0.10', '1007'],
    ["it's $HOME `x`", '12'],
  ])('the Gradle wrapper exports %p to the shell as it stands', (release, dist) => {
    const wrapper = crash.insertAfterShebang(
      templateFile('android/gradlew'),
      crash.releaseExports({ release, dist }),
    );
    // The shebang works only as the very first line, so the exports have to go below it.
    expect(wrapper.startsWith('#!/bin/sh\n')).toBe(true);
    expect(crash.insertAfterShebang(wrapper, crash.releaseExports({ release, dist }))).toBe(
      wrapper,
    );
    // Six lines cover the shebang, a blank line, the marker comment, the two exports and one line
    // of the template, so the test never runs Gradle itself.
    const head = wrapper
      .slice(0, wrapper.indexOf('SENTRY_DIST=') + 40)
      .split('\n')
      .slice(0, 6);
    // The script goes to sh as one argument with no outer shell to expand it, and printf adds no
    // line break, so the output compares exactly.
    const printed = execFileSync(
      'sh',
      ['-c', `${head.join('\n')}\nprintf '%s|%s' "$SENTRY_RELEASE" "$SENTRY_DIST"`],
      {
        encoding: 'utf8',
      },
    );
    expect(printed).toBe(`${release}|${dist}`);
  });
});

describe('release signing', () => {
  const gradle = templateFile('android/app/build.gradle');

  it('signs release builds with the upload key and guards against the debug key', () => {
    const signed = signing.signReleasesWithUploadKey(gradle);
    // The search starts at buildTypes so that an earlier block cannot match, and the capture ends
    // at the first closing brace.
    const release = /\n\s*release\s*\{([^}]*)\}/.exec(
      signed.slice(signed.indexOf('buildTypes')),
    )![1];
    expect(release).toContain('signingConfig signingConfigs.upload');
    expect(release).not.toContain('signingConfigs.debug');
    // The debug build keeps the debug key.
    expect(/\n\s*debug\s*\{\s*signingConfig signingConfigs\.debug/.test(signed)).toBe(true);
    expect(signed).toContain("System.getenv('VELMORA_UPLOAD_KEYSTORE')");
    expect(signed).toContain("store.name == 'debug.keystore'");
    expect(signing.signReleasesWithUploadKey(signed)).toBe(signed);
  });

  // Guarded names start with assemble, bundle or install and end in Release, with a variant
  // allowed between. bundleReleaseClassesToCompileJar starts the same way but runs on past
  // Release, so it is let through.
  it.each([
    ['assembleRelease', true],
    [':app:bundleRelease', true],
    ['installRelease', true],
    ['assembleStoreRelease', true],
    ['lintRelease', false],
    ['testReleaseUnitTest', false],
    ['packageReleaseResources', false],
    [':app:bundleReleaseClassesToCompileJar', false],
    ['assembleDebug', false],
  ])('the guard stops %s without the upload key: %s', (task, guarded) => {
    expect(signing.signsRelease([task])).toBe(guarded);
    // The build file's guard matches the same task names.
    const rule = /task\.name ==~ \/(.+)\/\n/.exec(signing.signReleasesWithUploadKey(gradle))![1];
    // Groovy's ==~ matches the whole name, hence the added anchors. A Gradle task's name leaves
    // out its project path, so :app:bundleRelease is tested as bundleRelease.
    expect(new RegExp(`^${rule}$`).test(task.split(':').pop()!)).toBe(guarded);
  });

  it('writes no password into the project', () => {
    // Only lines absent from the template count as added, so its own password lines are ignored.
    const before = new Set(gradle.split('\n'));
    const added = signing
      .signReleasesWithUploadKey(gradle)
      .split('\n')
      .filter((line: string) => !before.has(line));
    // Exactly two password lines may be new, and both read the environment when Gradle runs, so no
    // value lands in the file.
    expect(added.filter((line: string) => /Password/.test(line))).toEqual([
      "                storePassword System.getenv('VELMORA_UPLOAD_KEYSTORE_PASSWORD')",
      "                keyPassword System.getenv('VELMORA_UPLOAD_KEY_PASSWORD')",
    ]);
  });

  it('refuses a build file without a release build type', () => {
    // The sample has no signingConfigs block either, and that is what the error names.
    expect(() => signing.signReleasesWithUploadKey('android {\n}\n')).toThrow(/no signingConfigs/);
  });
});
