import { externalAddressKind, linkTargetFault, pageSourceFault } from './addressRules';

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

  it.each<[string, boolean]>([
    ['page2.html', true],
    ['../other/index.html#top', true],
    ['#top', true],
    ['', true],
    ['https://example.com/', true],
    ['velmorav3://website_1630519144_a0731562a8', true],
    ['velmoraV3://about', true],
    ['mailto:a@example.com', true],
    ['TEL:+212', true],
    ['sms:123', true],
    ['market://details?id=com.example', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    // The builder's scheme is letter case exact; in capitals it is another scheme.
    ['VELMORAV3://about', false],
    ['javascript:void(0)', false],
    ['  JavaScript:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
    ['blob:x', false],
    ['about:blank', false],
    ['whatsapp://send?text=x', false],
    ['http:nohost', false],
    ['//cdn.example.com/x', false],
  ])('a link %j of a local page is sound: %s', (address, sound) => {
    expect(linkTargetFault(address) === undefined).toBe(sound);
  });

  it.each<[string, boolean, boolean]>([
    ['bankapp://pay?id=1', false, true],
    ['BANKAPP:pay', false, true],
    ['bankapps://pay', false, false],
    ['intent://pay#Intent;scheme=bankapp;end', true, true],
    ['intent://pay#Intent;scheme=bankapp;end', false, false],
    ['javascript:alert(1)', true, false],
  ])('a local page link %j, intent links %s: sound %s', (address, intentLinks, sound) => {
    const access = { otherAppSchemes: ['bankapp'], intentLinks };
    expect(linkTargetFault(address, access) === undefined).toBe(sound);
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
