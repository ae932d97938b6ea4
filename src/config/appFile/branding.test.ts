/*
 * Pins down what an app file's icon, splash and toolbar colour become: paths from the project root
 * and opaque hex colours, with one background for the web page. The cases go from the colour
 * formatter through the whole branding to the stylesheet built from it. Where #4495cd is expected
 * of a file that names no toolbar, it comes from the theme's default toolbar, so changing that
 * default changes these cases too.
 */
import { brandingOf, hexColor, pageBackgroundCss } from './branding';

describe('hexColor', () => {
  // Masking 0x80000a0b with 0xffffff leaves 0xa0b, and padding to six digits gives 000a0b.
  it.each([
    [0xff4495cd, '#4495cd'],
    [0xff000000, '#000000'],
    [0x80000a0b, '#000a0b'], // alpha dropped, leading zeros kept
  ])('%s is %s', (color, hex) => expect(hexColor(color)).toBe(hex));
});

describe('brandingOf', () => {
  const folder = 'configs/tides';

  it('names every file from the project root and writes colours as native resources take them', () => {
    const branding = brandingOf(
      {
        app: {
          icon: 'branding/icon.png',
          favicon: 'branding/favicon.png',
          adaptiveIcon: { foregroundImage: 'branding/fg.png', backgroundColor: 0xff0b5394 },
          splash: { image: 'branding/splash.png', backgroundColor: 0xff073763, imageWidth: 180 },
        },
        // The splash hands over to the toolbar: the page has the splash's colour.
        toolbar: { backgroundColor: 0xff8c1c13 },
      },
      folder,
    );
    // Splash and toolbar differ in colour on purpose: a pageBackground of #8c1c13 would mean the
    // toolbar had won over the splash.
    expect(branding).toEqual({
      icon: 'configs/tides/branding/icon.png',
      favicon: 'configs/tides/branding/favicon.png',
      adaptiveIcon: {
        foregroundImage: 'configs/tides/branding/fg.png',
        backgroundColor: '#0b5394',
      },
      splash: {
        image: 'configs/tides/branding/splash.png',
        backgroundColor: '#073763',
        imageWidth: 180,
      },
      pageBackground: '#073763',
    });
  });

  it.each([
    [
      'an app with none of them keeps the template icon and shows the toolbar colour',
      {},
      {},
      '#4495cd',
    ],
    [
      'the launcher icon is the favicon when there is no favicon of its own',
      { icon: 'icon.png' },
      { icon: 'configs/tides/icon.png', favicon: 'configs/tides/icon.png' },
      '#4495cd',
    ],
    [
      'the adaptive icon colour is not the page colour',
      { adaptiveIcon: { foregroundImage: 'fg.png', backgroundColor: 0xffff0000 } },
      { adaptiveIcon: { foregroundImage: 'configs/tides/fg.png', backgroundColor: '#ff0000' } },
      '#4495cd',
    ],
  ])('%s', (_, app, files, pageBackground) => {
    // An icon or splash the file leaves out must add no path here; only pageBackground is there
    // for every app.
    expect(brandingOf({ app }, folder)).toEqual({ ...files, pageBackground });
  });

  it("without a splash the page has the app's own toolbar colour", () => {
    expect(brandingOf({ app: {}, toolbar: { backgroundColor: 0xff1d4e89 } }, folder)).toEqual({
      pageBackground: '#1d4e89',
    });
  });
});

describe('pageBackgroundCss', () => {
  it('colours the page before the app draws', () => {
    expect(pageBackgroundCss(brandingOf({ app: {} }, 'configs/x'))).toBe(
      'html, body { background-color: #4495cd; }\n',
    );
  });
});
