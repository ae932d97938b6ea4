// The pure parts of the config plugins that write the phone's rules: cleartext, link schemes and
// the crash-symbol upload gate. check:native checks the generated projects themselves.
const cleartext = jest.requireActual('./withCleartextHosts.js');
const links = jest.requireActual('./withLinkQueries.js');
const gate = jest.requireActual('./withCrashSymbolUploadGate.js');
const language = jest.requireActual('./withAppLanguage.js');

describe('cleartext rule', () => {
  // The second expectation looks for the bare word "domain", so it rules out both an empty
  // domain-config block and a single domain entry.
  it('releases refuse cleartext and name no domain when no host is named', () => {
    const xml = cleartext.releaseNetworkConfig([]);
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(xml).not.toContain('domain');
  });

  it('permits cleartext per named host, without subdomains', () => {
    const xml = cleartext.releaseNetworkConfig(['a.example.com', 'b.example.com']);
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    // Both hosts share one domain-config block. The base rule above still refuses cleartext, so a
    // host that is not listed gets none.
    expect(xml).toContain(
      [
        '  <domain-config cleartextTrafficPermitted="true">',
        '    <domain includeSubdomains="false">a.example.com</domain>',
        '    <domain includeSubdomains="false">b.example.com</domain>',
        '  </domain-config>',
      ].join('\n'),
    );
  });

  it('adds one iOS exception per host and turns blanket loads off', () => {
    const plist = {
      NSAppTransportSecurity: {
        NSAllowsArbitraryLoads: true,
        NSAllowsArbitraryLoadsInWebContent: true,
        NSAllowsLocalNetworking: true,
      },
    };
    // The blanket switch is turned to false, the web content switch is gone and local networking
    // is kept as it was. Each exception covers the named host without its subdomains.
    expect(cleartext.addAtsExceptions(plist, ['a.example.com']).NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
      NSExceptionDomains: {
        'a.example.com': { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
      },
    });
  });

  it('writes no exception list when no host is named', () => {
    // Even an empty plist gets the explicit false, but no empty NSExceptionDomains.
    expect(cleartext.addAtsExceptions({}, []).NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
    });
  });

  // In order: a scheme, a path, capital letters, an empty text and null. Every one must throw, so
  // a bad host stops the work instead of being written into the rule.
  it.each([['http://a.example.com'], ['a.example.com/x'], ['A.EXAMPLE.COM'], [''], [null]])(
    'refuses %p as a host',
    (host) => {
      expect(() => cleartext.checkedHosts([host])).toThrow(/no host name/);
    },
  );
});

describe('iOS link schemes', () => {
  it('declares the dialer, messages, mail and store schemes, keeping earlier ones once', () => {
    // "tel" is already declared, so it keeps its place after "fb" and is not added again; the
    // missing schemes follow in their fixed order.
    const plist = links.addIosQuerySchemes({ LSApplicationQueriesSchemes: ['fb', 'tel'] });
    expect(plist.LSApplicationQueriesSchemes).toEqual([
      'fb',
      'tel',
      'telprompt',
      'sms',
      'mailto',
      'market',
      'itms-apps',
    ]);
  });
});

describe('crash symbol upload gate', () => {
  it('is appended once however often prebuild runs', () => {
    // The script ends in a blank line and the block begins with a line break, yet the result has
    // one blank line between them, not two. Adding the same block again gives back the same text,
    // which keeps repeated prebuilds from piling up copies.
    const once = gate.appendOnce('export NODE_BINARY=node\n\n', '\n# ' + gate.MARK + '\nX=1\n');
    expect(gate.appendOnce(once, '\n# ' + gate.MARK + '\nX=1\n')).toBe(once);
    expect(once).toBe(`export NODE_BINARY=node\n\n# ${gate.MARK}\nX=1\n`);
  });
});

describe('downloads', () => {
  const downloads = jest.requireActual('./withDownloads.js');

  it('asks for storage write access up to Android 9 only, replacing any other entry for it', () => {
    // The storage permission starts out marked for removal, and only the android namespace is
    // declared.
    const androidManifest = {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        'uses-permission': [
          { $: { 'android:name': 'android.permission.INTERNET' } },
          {
            $: {
              'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
              'tools:node': 'remove',
            },
          },
        ],
      },
    };
    const { manifest } = downloads.limitStoragePermission(androidManifest);
    // The entry written below uses a tools: attribute, and the manifest is valid XML only if that
    // prefix is declared.
    expect(manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
    // API level 28 is Android 9. The removal mark is gone, since it would take the permission out
    // of the merged manifest, and tools:replace lets this maxSdkVersion win over one that a
    // library declares.
    expect(manifest['uses-permission']).toEqual([
      { $: { 'android:name': 'android.permission.INTERNET' } },
      {
        $: {
          'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
          'android:maxSdkVersion': '28',
          'tools:replace': 'android:maxSdkVersion',
        },
      },
    ]);
  });

  it("says why a downloaded image may go to the photos, keeping the app's own text", () => {
    // Only asks that some text is there; the wording of the default is left open. A text the app
    // already has must come back unchanged.
    expect(downloads.addPhotoAddText({}).NSPhotoLibraryAddUsageDescription).toMatch(/\w/);
    expect(
      downloads.addPhotoAddText({ NSPhotoLibraryAddUsageDescription: 'Own text.' })
        .NSPhotoLibraryAddUsageDescription,
    ).toBe('Own text.');
  });
});

describe("the app's language", () => {
  it.each([['en-US'], ['tr-TR'], ['az-Latn-AZ']])(
    'is the one language Android offers for the app and iOS names: %s',
    (tag) => {
      expect(language.localeConfigXml(tag)).toContain(`<locale android:name="${tag}" />`);
      // Counting the matches proves that no second language is offered beside the tag.
      expect(language.localeConfigXml(tag).match(/<locale /g)).toHaveLength(1);
      // The earlier "en" is replaced, not joined: the list holds the tag alone, and the
      // development region is the same tag.
      expect(language.setIosLanguage({ CFBundleLocalizations: ['en'] }, tag)).toEqual({
        CFBundleDevelopmentRegion: tag,
        CFBundleLocalizations: [tag],
      });
    },
  );

  // The second value would close the attribute and open an element of its own in the XML, so the
  // tag is checked before it is written.
  it.each([['Turkish'], ['"/><x'], [''], [undefined]])('refuses %p', (tag) => {
    expect(() => language.localeConfigXml(tag)).toThrow(/no language tag/);
  });
});
