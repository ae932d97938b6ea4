/*
 * Extends a small app file with two toolbar actions and an About screen, turns it into a
 * configuration and compares the full list of glyphs collected from it. One test covers all three
 * places a glyph can come from.
 */
import { configuredGlyphs } from './configuredGlyphs';
import { configOf, smallAppFile } from './testing/appFiles';

describe('configuredGlyphs', () => {
  it("holds every screen's icon and every toolbar action's, the About screen's own ones too", () => {
    const file = smallAppFile();
    file.toolbarActions = {
      search: {
        label: 'Search',
        icon: { codePoint: '0xE567', fontFamily: 'MaterialIcons' },
        targetRoute: '/home',
        opens: 'search',
      },
      help: {
        label: 'Help',
        icon: { codePoint: '0xF1C9', fontFamily: 'FontAwesome5' },
        targetRoute: '/page',
      },
    };
    file.screens[0].config.toolbarActions = ['search', 'help'];
    file.screens.push({
      kind: 'about',
      config: {
        route: '/about',
        title: 'About',
        icon: { codePoint: '0xE33D', fontFamily: 'MaterialIcons' },
        developerName: 'Small',
        developerPageUrl: 'Small',
        ownToolbarActions: ['help'],
      },
    });
    const found = configuredGlyphs(configOf(file)).map(
      ({ glyph, where }) => `${where}: ${glyph.fontFamily} 0x${glyph.codePoint.toString(16)}`,
    );
    // The comparison includes order: screens as configured and, within each, the icon before its
    // actions. The help glyph is expected twice because each place it is used counts, and
    // duplicates are not merged.
    expect(found).toEqual([
      '/home icon: FontAwesome5_Solid 0xf00a',
      '/home toolbarActions[0]: MaterialIcons 0xe567',
      '/home toolbarActions[1]: FontAwesome5 0xf1c9',
      '/page icon: FontAwesome5_Solid 0xf0ac',
      '/about icon: MaterialIcons 0xe33d',
      '/about ownToolbarActions[0]: FontAwesome5 0xf1c9',
    ]);
  });
});
