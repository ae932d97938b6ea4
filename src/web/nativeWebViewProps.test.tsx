/*
 * Checks the settings computed for the native web view, first directly from the settings function
 * and then as props on the rendered component. The second half sets the platform by hand, because
 * the component is rendered once as Android and once as iOS, with a local page and a website page
 * on each.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { EmbeddedWebView } from './EmbeddedWebView.native';
import { nativeWebViewSettings } from './nativeWebViewProps';
import { WEB_PAGE_OPTIONS } from './webPageContent';
import type { InitialContent, WebViewOptions } from './webViewTypes';

const GUIDE: InitialContent = {
  kind: 'asset',
  path: 'downloaded_assets/custompage_1630519010_28c040a17b/index.html',
};
const BILLS: InitialContent = { kind: 'url', url: 'https://bills.example.com/form' };

describe('native web view settings', () => {
  // Either option alone is enough to turn scaling on; it stays off only when both are false.
  it.each([
    [false, false, false],
    [true, false, true],
    [false, true, true],
  ])(
    'wide viewport %s and overview %s give scalesPageToFit %s',
    (androidWideViewport, androidOverviewMode, scales) => {
      const options: WebViewOptions = {
        ...WEB_PAGE_OPTIONS,
        androidWideViewport,
        androidOverviewMode,
      };
      expect(nativeWebViewSettings('android', options).scalesPageToFit).toBe(scales);
    },
  );

  it.each(['android', 'ios'] as const)(
    '%s: the location switch is off, so a page is refused at once',
    (os) => {
      expect(nativeWebViewSettings(os, WEB_PAGE_OPTIONS).geolocationEnabled).toBe(false);
    },
  );

  it('lets media play without a gesture as the option says', () => {
    expect(nativeWebViewSettings('ios', WEB_PAGE_OPTIONS).mediaPlaybackRequiresUserAction).toBe(
      false,
    );
    expect(
      nativeWebViewSettings('ios', { ...WEB_PAGE_OPTIONS, mediaNeedsUserGesture: true })
        .mediaPlaybackRequiresUserAction,
    ).toBe(true);
  });

  describe.each([
    ['android', undefined],
    ['ios', 'VelmoraWeb'],
  ] as const)('on %s', (os, readAccess) => {
    // Platform.OS is shared by the whole module, so the value is saved here and put back after
    // each test; otherwise the last system set would leak into later tests.
    const original = Platform.OS;
    beforeEach(() => {
      Platform.OS = os;
    });
    afterEach(() => {
      Platform.OS = original;
    });

    it.each([
      ['a local page', GUIDE],
      ['a website page', BILLS],
    ])('%s gets no file access beyond the pages folder', (_name, initialContent) => {
      render(
        <EmbeddedWebView
          initialContent={initialContent}
          options={WEB_PAGE_OPTIONS}
          onCreated={() => {}}
          onNavigationRequest={() => 'allow'}
          onLoadFailed={() => {}}
        />,
      );
      const props = screen.getByTestId('native-web-view').props;
      // The read access is a plain prop that differs by system: 'VelmoraWeb' on iOS and undefined
      // on Android, whichever kind of page is shown.
      expect(props.allowingReadAccessToURL).toBe(readAccess);
      // toMatchObject ignores props that are not listed, so adding a new prop to the view does not
      // break this test, but changing one of these does.
      expect(props).toMatchObject({
        allowFileAccess: false,
        allowFileAccessFromFileURLs: false,
        allowUniversalAccessFromFileURLs: false,
        originWhitelist: ['*'],
        javaScriptEnabled: true,
        setSupportMultipleWindows: false,
      });
    });
  });
});
