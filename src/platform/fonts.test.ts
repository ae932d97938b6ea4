import { APP_FONTS } from './fonts';

describe('APP_FONTS', () => {
  it('loads every text face and every icon font under the names the styles use', () => {
    expect(Object.keys(APP_FONTS).sort()).toEqual(
      [
        'FontAwesome5Free-Regular',
        'FontAwesome5Free-Solid',
        'Lato_700Bold',
        'NotoSansArabic_300Light',
        'NotoSansArabic_700Bold',
        'Roboto_300Light',
        'material',
      ].sort(),
    );
    for (const source of Object.values(APP_FONTS)) expect(source).toBeDefined();
  });
});
