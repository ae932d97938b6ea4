/*
 * Checks which addresses a frame may move to by itself, first on the default platform and then
 * with the platform given, because the app's own origin differs between android and ios.
 */
import { frameMayNavigate } from './frameNavigation';

describe("a frame's own navigation", () => {
  it.each([
    ['https://ads.example/next', true],
    ['HTTP://widget.example/', true],
    ['about:blank', true],
    ['tel:+212522000000', false],
    ['market://details?id=com.other', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['blob:https://ads.example/1f2e', false],
    ['data:text/html,<p>x</p>', false],
    ['javascript:alert(1)', false],
    ['mailto:someone@example.com', false],
    ['', false],
    ['not a url', false],
  ])('%s: %s', (url, allowed) => {
    // No platform is passed, so 'web' applies. The blob row is refused although an https address
    // sits inside it: the outer scheme decides.
    expect(frameMayNavigate(url)).toBe(allowed);
  });

  // A local page may frame another of the app's files, at the origin the phone serves them on.
  it.each<['android' | 'ios', string, boolean]>([
    ['ios', 'velmora-app://app/downloaded_assets/guide/map.html', true],
    ['ios', 'VELMORA-APP://app/downloaded_assets/guide/map.html', true],
    ['android', 'velmora-app://app/downloaded_assets/guide/map.html', false],
    ['ios', 'velmora-app://other/x.html', false],
  ])('on %s, a frame to %s: %s', (os, url, allowed) => {
    expect(frameMayNavigate(url, os)).toBe(allowed);
  });
});
