/*
 * Runs the navigation policy against the shipped configuration, built with test settings, while
 * recorders stand in for the navigator, the external launcher and the debug log. The decision
 * tests hand decideNavigation a URL and a page, then compare the recorders as well as the answer,
 * because a cancelled navigation alone does not tell an opened screen from a launch or a refusal.
 * Later groups add optional parts of the context, such as cleartext hosts, other apps' schemes and
 * the app's own origin, on top of the same harness. The launch tests use a fake launcher and
 * follow failures to their handler.
 */
import { buildShippedConfig, ROUTES } from '../config/shippedConfig';
import type { AppConfig, RouteId, ScreenConfig, WebPageConfig } from '../config/types';
import { TEST_SETTINGS } from '../config/testing/testSettings';
import { bundledFontProvider } from '../config/theme/fontProvider';
import { FakeUrlLauncher } from '../platform/fakePlatform';
import { appFilePageOf, isAppOrigin } from './assetAddress';
import {
  builderRouteOf,
  createLaunchExternally,
  decideNavigation,
  launchUrl,
  type LinkPolicyContext,
} from './linkPolicy';
import type { NavigationDecision } from './webViewTypes';

const config = buildShippedConfig({ settings: TEST_SETTINGS, fonts: bundledFontProvider });
/**
 * The non-null assertion makes a route missing from the configuration throw while the file loads,
 * before a test runs. The cast is unchecked, so pass only routes of web page screens.
 */
const pageOf = (route: RouteId) =>
  config.screens.find((entry) => entry.config.route === route)!.config as WebPageConfig;
const billPage = pageOf(ROUTES.billPage); // openLinksExternally false
const guide = pageOf(ROUTES.guide); // openLinksExternally true

/**
 * Each call returns fresh lists, so nothing recorded in one test reaches another. The optional
 * context members are left out, which means no host list, no other schemes and no intent hand-over
 * unless a test adds them. readConfig is a parameter so that a test can make reading the
 * configuration fail.
 */
function harness(readConfig: () => AppConfig = () => config) {
  const opened: RouteId[] = [];
  const launched: string[] = [];
  const debug: string[] = [];
  const context: LinkPolicyContext = {
    appConfig: readConfig,
    openScreen: (target: ScreenConfig) => opened.push(target.route),
    launchExternally: (url) => launched.push(url),
    debugLog: (message) => debug.push(message),
    // The real address check for Android is used here, not a stub, so the file: rows below also
    // test which paths count as the app's pages.
    isAppFile: (url) => appFilePageOf('android', url) !== undefined,
  };
  return { context, opened, launched, debug };
}

describe('decideNavigation', () => {
  // Leaving out opened or launched is itself an expectation: the row then demands that no screen
  // opened or no launch started.
  const cases: {
    name: string;
    url: string | undefined;
    page: WebPageConfig;
    decision: NavigationDecision;
    opened?: RouteId;
    launched?: string;
  }[] = [
    {
      name: 'builder link, capital V',
      url: 'velmoraV3://custompage_1630519010_28c040a17b',
      page: billPage,
      decision: 'cancel',
      opened: ROUTES.guide,
    },
    {
      name: 'builder link, lower case',
      url: 'velmorav3://custompage_1630519010_28c040a17b',
      page: billPage,
      decision: 'cancel',
      opened: ROUTES.guide,
    },
    {
      name: 'builder link in capitals is no builder link',
      url: 'VELMORAV3://CUSTOMPAGE_1630519010_28C040A17B',
      page: guide,
      decision: 'allow',
    },
    { name: 'about', url: 'velmorav3://about', page: guide, decision: 'cancel', opened: '/about' },
    {
      name: 'route ends at the next "://"',
      url: 'velmorav3://website_1630519144_a0731562a8://extra',
      page: guide,
      decision: 'cancel',
      opened: ROUTES.ratePage,
    },
    {
      name: 'unknown route opens nothing',
      url: 'velmorav3://website_0000000000_0000000000',
      page: guide,
      decision: 'cancel',
    },
    {
      name: 'route is case-sensitive',
      url: 'velmorav3://About',
      page: guide,
      decision: 'cancel',
    },
    {
      name: 'capitalised https, links external',
      url: 'HTTPS://Example.COM/Help?Q=A',
      page: guide,
      decision: 'cancel',
      launched: 'HTTPS://Example.COM/Help?Q=A',
    },
    {
      name: 'capitalised https, links inside',
      url: 'HTTPS://Example.COM/Help',
      page: billPage,
      decision: 'allow',
    },
    {
      name: 'http to another site stays in a website page',
      url: 'http://other.example.org/',
      page: billPage,
      decision: 'allow',
    },
    {
      name: 'mailto in mixed case leaves even a website page',
      url: 'MailTo:Help@Example.com',
      page: billPage,
      decision: 'cancel',
      launched: 'MailTo:Help@Example.com',
    },
    {
      name: 'mailto on the guide',
      url: 'mailto:help@example.com',
      page: guide,
      decision: 'cancel',
      launched: 'mailto:help@example.com',
    },
    {
      name: 'tel',
      url: 'tel:+212500000000',
      page: billPage,
      decision: 'cancel',
      launched: 'tel:+212500000000',
    },
    {
      name: 'sms',
      url: 'SMS:+212500000000',
      page: billPage,
      decision: 'cancel',
      launched: 'SMS:+212500000000',
    },
    {
      name: 'store redirect to market',
      url: 'market://details?id=com.billora.app',
      page: billPage,
      decision: 'cancel',
      launched: 'market://details?id=com.billora.app',
    },
    {
      name: 'iOS store page sends to the App Store app',
      url: 'ITMS-APPS://apps.apple.com/app/id1',
      page: billPage,
      decision: 'cancel',
      launched: 'ITMS-APPS://apps.apple.com/app/id1',
    },
    {
      name: 'intent scheme is left to the view',
      url: 'intent://scan/#Intent;scheme=zxing;end',
      page: billPage,
      decision: 'allow',
    },
    { name: 'messenger scheme', url: 'fb-messenger://share', page: guide, decision: 'allow' },
    { name: 'relative file of a local page', url: 'page2.html', page: guide, decision: 'allow' },
    {
      name: "another of the app's pages",
      url: 'file:///android_asset/downloaded_assets/custompage_1630519010_28c040a17b/faq.html#top',
      page: guide,
      decision: 'allow',
    },
    {
      name: 'the error page',
      url: 'FILE:///android_asset/error_page.html',
      page: guide,
      decision: 'allow',
    },
    {
      name: "the app's private files",
      url: 'file:///data/data/com.billora.app/shared_prefs/p.xml',
      page: guide,
      decision: 'cancel',
    },
    { name: 'a system file', url: 'file:///etc/hosts', page: billPage, decision: 'cancel' },
    {
      name: 'an asset outside the pages',
      url: 'file:///android_asset/fonts/Lato.ttf',
      page: guide,
      decision: 'cancel',
    },
    {
      name: 'a step out of the pages',
      url: 'file:///android_asset/downloaded_assets/../../data/x',
      page: guide,
      decision: 'cancel',
    },
    {
      name: 'an escaped step out',
      url: 'file:///android_asset/downloaded_assets/%2e%2e%2f%2e%2e%2fx',
      page: guide,
      decision: 'cancel',
    },
    {
      name: 'a file on another host',
      url: 'file://server/android_asset/error_page.html',
      page: guide,
      decision: 'cancel',
    },
    { name: 'about:blank', url: 'about:blank', page: guide, decision: 'allow' },
    { name: 'no URL', url: undefined, page: guide, decision: 'allow' },
  ];

  it.each(cases)('$name', ({ url, page, decision, opened, launched }) => {
    const h = harness();
    // A fixed order of tests lies behind the answer: builder links come first, then http and
    // https, the external prefixes, and file: addresses. What matches none of them, such as
    // about:blank or fb-messenger:, falls through to the view and is allowed.
    expect(decideNavigation(url, h.context, page)).toBe(decision);
    expect(h.opened).toEqual(opened ? [opened] : []);
    expect(h.launched).toEqual(launched ? [launched] : []);
    // An empty debug log shows that no row got its answer from the catch branch of
    // openBuilderLink, which would also return 'allow'.
    expect(h.debug).toEqual([]);
  });

  it('allows the URL and writes the debug log when resolving a builder link fails', () => {
    // Choosing the route does not read the configuration, so this error is thrown inside the try
    // block of openBuilderLink and never reaches the caller of decideNavigation.
    const h = harness(() => {
      throw new Error('no configuration provided');
    });
    expect(decideNavigation('velmorav3://about', h.context, guide)).toBe('allow');
    // The logged text is the result of Error.toString(), which puts the error's name and a colon
    // before its message.
    expect(h.debug).toEqual(['Error: no configuration provided']);
    expect(h.opened).toEqual([]);
  });

  it('allows the URL when opening the screen fails', () => {
    const h = harness();
    // Only openScreen is replaced. The spread keeps the harness's debugLog, so the message still
    // lands in h.debug.
    const context: LinkPolicyContext = {
      ...h.context,
      openScreen: () => {
        throw new Error('navigator gone');
      },
    };
    // The route '/about' is found this time and the failure comes one step later, yet the same
    // catch turns it into 'allow' instead of 'cancel'.
    expect(decideNavigation('velmorav3://about', context, guide)).toBe('allow');
    expect(h.debug).toEqual(['Error: navigator gone']);
  });
});

describe('decideNavigation with the cleartext hosts of a phone build', () => {
  // The entries are in lower case because the policy lower-cases the URL and then looks for an
  // exact match in this list.
  const HOSTS = ['intranet.example.com', '127.0.0.1'];
  it.each<[string, string, WebPageConfig, NavigationDecision, boolean]>([
    ['https goes on loading in the view', 'https://other.example.org/', billPage, 'allow', false],
    ['http from a named host', 'http://intranet.example.com/bills', billPage, 'allow', false],
    [
      'named host in capitals, with a port',
      'HTTP://INTRANET.Example.com:8080/',
      billPage,
      'allow',
      false,
    ],
    ['named loopback address', 'http://127.0.0.1:4173/test-site/', billPage, 'allow', false],
    ['http from a host nobody named', 'http://other.example.org/', billPage, 'cancel', true],
    ['a subdomain of a named host', 'http://a.intranet.example.com/', billPage, 'cancel', true],
    [
      'a named host as a prefix of another',
      'http://intranet.example.com.evil.test/',
      billPage,
      'cancel',
      true,
    ],
    [
      'a named host as user part',
      'http://intranet.example.com@evil.test/',
      billPage,
      'cancel',
      true,
    ],
    [
      'a named host only in the path',
      'http://evil.test/intranet.example.com',
      billPage,
      'cancel',
      true,
    ],
    [
      'backslash ends the host as browsers read it',
      'http://evil.test\\@intranet.example.com/',
      billPage,
      'cancel',
      true,
    ],
    [
      'links-external page hands over every web link',
      'http://intranet.example.com/',
      guide,
      'cancel',
      true,
    ],
  ])('%s', (_, url, page, decision, launched) => {
    const h = harness();
    const context = { ...h.context, cleartextHosts: HOSTS };
    expect(decideNavigation(url, context, page)).toBe(decision);
    expect(h.launched).toEqual(launched ? [url] : []);
  });

  it('leaves http to the browser’s own rules where no host list is given (web)', () => {
    const h = harness();
    // An undefined list switches the host check off altogether, so the page's openLinksExternally
    // setting decides alone.
    expect(decideNavigation('http://other.example.org/', h.context, billPage)).toBe('allow');
  });

  it('with an empty list refuses every http page in the view', () => {
    const h = harness();
    // An empty list is not the same as a missing one: the check runs and no host can match, so
    // even the host named in the group above goes outside.
    const context = { ...h.context, cleartextHosts: [] };
    expect(decideNavigation('http://intranet.example.com/', context, billPage)).toBe('cancel');
    expect(h.launched).toEqual(['http://intranet.example.com/']);
  });
});

describe('builderRouteOf', () => {
  it.each([
    ['velmorav3://website_1630519144_a0731562a8', '/website_1630519144_a0731562a8'],
    ['velmorav3://a://b://c', '/a'],
    ['velmorav3://', '/'],
    ['velmorav3://with%20space', '/with%20space'],
  ])('%s names %s', (url, route) => {
    expect(builderRouteOf(url)).toBe(route);
  });
});

describe('launchExternally', () => {
  it('opens a URL the platform can open, keeping its letter case', async () => {
    const launcher = new FakeUrlLauncher();
    await launchUrl(launcher, 'HTTPS://Example.COM/Help');
    expect(launcher.asked).toEqual(['HTTPS://Example.COM/Help']);
    // The platform is asked about the same string that is then opened, so both lists must hold the
    // URL unchanged.
    expect(launcher.opened).toEqual(['HTTPS://Example.COM/Help']);
  });

  it('fails with "Could not launch" and the URL when the platform cannot open it', async () => {
    const launcher = new FakeUrlLauncher();
    launcher.canOpenAnswer = () => false;
    // Jest compares only the message when toThrow is given an Error object. The rejection comes
    // before open is called, which the empty opened list confirms.
    await expect(launchUrl(launcher, 'Tallisk')).rejects.toThrow(
      new Error('Could not launch Tallisk'),
    );
    expect(launcher.opened).toEqual([]);
  });

  it('hands a failure to the uncaught-error handler without the caller waiting', async () => {
    const launcher = new FakeUrlLauncher();
    // Refusing just one URL lets a single launcher show a failed and a successful launch side by
    // side, so one failure must not stop the next launch.
    launcher.canOpenAnswer = (url) => url !== 'tel:+1';
    const uncaught: unknown[] = [];
    const launch = createLaunchExternally(launcher, (error) => uncaught.push(error));
    // The launch function returns undefined and not its promise, so a caller has nothing to await
    // and no rejection to handle.
    expect(launch('tel:+1')).toBeUndefined();
    launch('mailto:a@b.c');
    // The launches settle in promise callbacks. A zero timeout runs after those, whereas checking
    // straight away would find both lists still empty.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(uncaught).toEqual([new Error('Could not launch tel:+1')]);
    expect(launcher.opened).toEqual(['mailto:a@b.c']);
  });

  it('passes a failure of the open request on as well', async () => {
    const launcher = new FakeUrlLauncher();
    // Here the platform agrees to the URL and the open request itself fails. launchUrl awaits that
    // request, so its rejection takes the same path to the handler as a refusal.
    launcher.failOpen = new Error('activity not found');
    const uncaught: unknown[] = [];
    createLaunchExternally(launcher, (error) => uncaught.push(error))('https://example.com');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(uncaught).toEqual([new Error('activity not found')]);
  });
});

describe('links for other apps the app file names', () => {
  // Adds an intent recorder to the harness. The extra members are spread last so that a test's
  // values win, and the new context replaces the harness's own in the result.
  function named(extra: Partial<LinkPolicyContext>) {
    const h = harness();
    const intents: string[] = [];
    const context: LinkPolicyContext = {
      ...h.context,
      handOverIntent: (url) => intents.push(url),
      ...extra,
    };
    return { ...h, context, intents };
  }

  // The whole lower-cased scheme is compared, not a prefix: 'BankApp' matches 'bankapp', while
  // 'bankapps' does not. The last column tells an external launch from staying in the view.
  it.each([
    ['a named scheme leaves the app', 'bankapp://pay?x=1', ['bankapp'], 'cancel', 'external'],
    ['in any letter case', 'BankApp://pay', ['bankapp'], 'cancel', 'external'],
    ['a scheme it does not name stays in the view', 'wallet://pay', ['bankapp'], 'allow', 'view'],
    ['a longer scheme is another scheme', 'bankapps://pay', ['bankapp'], 'allow', 'view'],
    ['nothing named: every other scheme stays in the view', 'bankapp://pay', [], 'allow', 'view'],
  ] as const)('%s', (_name, url, schemes, decision, where) => {
    const { context, launched } = named({ otherAppSchemes: schemes });
    expect(decideNavigation(url, context, billPage)).toBe(decision);
    expect(launched).toEqual(where === 'external' ? [url] : []);
  });

  it('an intent link goes to its own hand-over when the app file opts in, on any page', () => {
    const url = 'intent://pay#Intent;scheme=bankapp;end';
    // Both pages must give the same result because the intent test does not look at
    // openLinksExternally. A new context for each page keeps the list of intents at exactly one
    // entry.
    for (const page of [billPage, guide]) {
      const { context, intents, launched } = named({ intentLinks: true });
      expect(decideNavigation(url, context, page)).toBe('cancel');
      expect(intents).toEqual([url]);
      expect(launched).toEqual([]);
    }
  });

  it('without the opt-in an intent link is left to the view, which cannot load it', () => {
    const { context, intents } = named({ intentLinks: false });
    expect(decideNavigation('INTENT://pay#Intent;scheme=bankapp;end', context, billPage)).toBe(
      'allow',
    );
    // The hand-over function is present in this context, so the empty list shows that the flag
    // decides, not the absence of a handler.
    expect(intents).toEqual([]);
  });
});

describe("a local page's own links at the origin of the app's files", () => {
  const ORIGIN = 'https://appassets.androidplatform.net/';
  const PAGE = ORIGIN + 'downloaded_assets/custompage_1630519010_28c040a17b/chapitre.html';
  // Both address checks must be given the same system, since each phone serves the app's files at
  // its own origin. The harness's check, fixed to Android, is therefore replaced.
  function onPhone(os: 'android' | 'ios') {
    const h = harness();
    const context: LinkPolicyContext = {
      ...h.context,
      isAppFile: (url) => appFilePageOf(os, url) !== undefined,
      isAppOrigin: (url) => isAppOrigin(os, url),
    };
    return { ...h, context };
  }

  // The origin check runs before the general http test. Otherwise the first row, an https address
  // on a page with openLinksExternally on, would be launched in a browser. On this origin the view
  // is allowed only if the page is local and the address is one of its web files.
  it.each([
    ['a page of the local page, openLinksExternally on', 'android', PAGE, guide, 'allow'],
    [
      'the same on iOS',
      'ios',
      'velmora-app://app/downloaded_assets/g/index.html#x',
      guide,
      'allow',
    ],
    [
      'another file of the app than its web files',
      'android',
      ORIGIN + 'index.android.bundle',
      guide,
      'cancel',
    ],
    ['a folder step up', 'android', ORIGIN + 'downloaded_assets/%2E%2E/x.html', guide, 'cancel'],
    ["a website page never moves to the app's files", 'android', PAGE, billPage, 'cancel'],
  ] as const)('%s', (_name, os, url, page, decision) => {
    const { context, launched } = onPhone(os);
    expect(decideNavigation(url, context, page)).toBe(decision);
    // Refused and launched links both answer 'cancel', so only this empty list proves that an
    // address of the app's files is not handed to another app.
    expect(launched).toEqual([]);
  });

  it('an address that only looks like the origin is a web link like any other', () => {
    const { context, launched } = onPhone('android');
    // The host merely begins with the origin's name and goes on with '.example.com'. It must fail
    // the origin check and reach the http branch, where the guide sends it outside.
    const url = 'https://appassets.androidplatform.net.example.com/downloaded_assets/x.html';
    expect(decideNavigation(url, context, guide)).toBe('cancel');
    expect(launched).toEqual([url]);
  });
});
