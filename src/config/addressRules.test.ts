/*
 * Runs tables of addresses through the three judges: what a web view may load, what a local page's
 * link does, and what the developer page may hand out. Each row pairs an address with its expected
 * verdict, so a changed rule shows up as the rows it flips. Link tests pass their own context (app
 * scheme, routes, other apps), because the same link can get another verdict in another context.
 */
import {
  externalAddressKind,
  localLinkFinding,
  pageSourceFault,
  type LinkFinding,
} from './addressRules';

describe('what an app may load and what it hands out', () => {
  it.each<[string, boolean]>([
    ['https://bills.example.com/FatLite/ma/MTC/formulaire?cid=01&fid=1039', true],
    ['HTTP://127.0.0.1:4174/test-site/', true],
    ['https://[::1]:8443/', true],
    ['https://', false],
    ['https:example.com', false],
    ['http:///path', false],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///android_asset/x.html', false],
    ['intent://x#Intent;end', false],
    ['blob:https://example.com/1', false],
    ['about:blank', false],
    ['ftp://example.com/', false],
    ['', false],
    ['not a url', false],
    [' https://example.com/', false],
  ])('a page source %j loads: %s', (address, loads) => {
    expect(pageSourceFault(address) === undefined).toBe(loads);
  });

  it.each<[string, LinkFinding['kind']]>([
    ['page2.html', 'sound'],
    ['../other/index.html#top', 'sound'],
    ['#top', 'sound'],
    ['', 'sound'],
    ['https://example.com/', 'sound'],
    ['velmorav3://website_1630519144_a0731562a8', 'sound'],
    ['velmoraV3://about', 'sound'],
    ['mailto:a@example.com', 'sound'],
    ['TEL:+212', 'sound'],
    ['sms:123', 'sound'],
    ['market://details?id=com.example', 'sound'],
    ['itms-apps://apps.apple.com/app/id1', 'sound'],
    // The page's own script, and the empty page of a frame.
    ['javascript:void(0)', 'sound'],
    ['  JavaScript:alert(1)', 'sound'],
    ['about:blank', 'sound'],
    // The builder's scheme is letter case exact; in capitals it is another scheme.
    ['VELMORAV3://about', 'warning'],
    ['Velmorav3://about', 'warning'],
    ['harbor://home', 'warning'],
    ['HARBOR://home', 'warning'],
    ['intent://x#Intent;end', 'warning'],
    ['geo:38.7,-9.1', 'warning'],
    ['whatsapp://send?text=x', 'warning'],
    ['about:config', 'warning'],
    ['data:text/html,x', 'fault'],
    ['file:///etc/passwd', 'fault'],
    ['content://media/1', 'fault'],
    ['blob:x', 'fault'],
    ['http:nohost', 'fault'],
    ['//cdn.example.com/x', 'fault'],
    ['\\\\cdn.example.com/x', 'fault'],
  ])('a link %j of a local page: %s', (address, kind) => {
    // The '//' and backslash rows must be caught before the scheme test: they have no scheme, so
    // they would otherwise pass as relative links and come out sound.
    expect(localLinkFinding(address, { appScheme: 'harbor' }).kind).toBe(kind);
  });

  it("names the app's own scheme only when the app's scheme is given", () => {
    const why = (appScheme?: string) => {
      const finding = localLinkFinding('harbor://home', { appScheme });
      return finding.kind === 'warning' ? finding.why : finding.kind;
    };
    // Both calls give a warning, so only the reason can tell them apart: without appScheme the
    // link falls through to the general last case.
    expect(why('harbor')).toMatch(/^the app's own scheme opens no screen from a page/);
    expect(why()).toMatch(/^the view loads no harbor: link/);
  });

  // The phones' views report schemes in lower case: what the app then receives decides.
  it.each<[string, string]>([
    [
      'Velmorav3://about',
      'the phone\'s web view reports it as "velmorav3://about", schemes in lower case: it opens the screen "/about"',
    ],
    [
      'VELMORAV3://ABOUT',
      'the phone\'s web view reports it as "velmorav3://ABOUT", schemes in lower case: it names no screen "/ABOUT", so nothing happens',
    ],
    [
      'VelmoraV3://about://extra',
      'the phone\'s web view reports it as "velmorav3://about://extra", schemes in lower case: it opens the screen "/about"',
    ],
  ])('a builder link written %j: %s', (address, why) => {
    expect(localLinkFinding(address, { routes: new Set(['/about']) })).toEqual({
      kind: 'warning',
      why,
    });
  });

  it.each<[string, boolean, boolean]>([
    ['bankapp://pay?id=1', false, true],
    ['BANKAPP:pay', false, true],
    ['bankapps://pay', false, false],
    ['intent://pay#Intent;scheme=bankapp;end', true, true],
    ['intent://pay#Intent;scheme=bankapp;end', false, false],
    ['geo:0,0?q=bank', true, false],
  ])('a local page link %j, intent links %s: sound %s', (address, intentLinks, sound) => {
    const access = { otherAppSchemes: ['bankapp'], intentLinks };
    // Schemes are compared whole, so bankapps is not bankapp. An intent link's scheme is 'intent';
    // the bankapp named inside it is not read, and intentLinks alone decides.
    expect(localLinkFinding(address, { access }).kind === 'sound').toBe(sound);
  });

  it.each<[string, ReturnType<typeof externalAddressKind>]>([
    ['https://carsirehberi.example/', 'ok'],
    ['mailto:dev@example.com', 'ok'],
    ['market://details?id=com.example', 'ok'],
    ['Tallisk', 'noAddress'],
    ['', 'noAddress'],
    ['javascript:alert(1)', 'fault'],
    ['file:///etc/passwd', 'fault'],
    ['https://', 'fault'],
  ])('a developer page %j: %s', (address, kind) => {
    expect(externalAddressKind(address)).toBe(kind);
  });
});
