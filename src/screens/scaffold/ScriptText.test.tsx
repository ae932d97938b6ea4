/*
 * Renders ScriptText and reads the resulting text nodes to check the font face of each script run,
 * the paragraph's direction and alignment, the props passed through and the language given to the
 * screen reader. Faces are compared as text and family pairs, whether the text was drawn whole or
 * split into nested runs. The last group wraps the text in AppConfigProvider, because the spoken
 * language depends on the app's language as well as on the script.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { AppConfigProvider } from '../../config/AppConfigContext';
import { testConfig } from '../../config/testing/shippedConfig';
import type { TextStyle } from '../../config/types';
import { ScriptText } from './ScriptText';

/**
 * The weight picks the face: 700 gives the `_700Bold` names in the table below, and 300 gives the
 * `_300Light` ones.
 */
const LATO_BOLD: TextStyle = {
  fontFamily: 'Lato',
  fontWeight: 700,
  fontSize: 28,
  color: 0xffffffff,
};
const ROBOTO_LIGHT: TextStyle = { fontFamily: 'Roboto', fontWeight: 300, fontSize: 25 };

/** Each drawn run as [text, family] of its own host text, outermost first. */
function runsOf(text: string): [string, string | undefined][] {
  // Looked up by the whole string, even when it is drawn as several runs.
  const outer = screen.getByText(text);
  // Compares with the imported component, not the host type's name, so a run is not counted a
  // second time through its host node.
  const nested = outer.findAll((node) => node.type === Text && node !== outer, { deep: true });
  const family = (node: typeof outer) => StyleSheet.flatten(node.props.style)?.fontFamily;
  // ScriptText nests only when there is more than one run; otherwise the family sits on the outer
  // text itself.
  if (nested.length === 0) return [[text, family(outer)]];
  return nested.map((node) => [String(node.props.children), family(node)]);
}

describe('ScriptText', () => {
  // In the mixed title the opening quote and the " - " stay with the Arabic run, while the closing
  // quote stays with the Latin one. The cut falls just before the "B", giving two runs and not one
  // per punctuation mark.
  it.each<[string, TextStyle, string, [string, string][]]>([
    [
      'an Arabic title in bold',
      LATO_BOLD,
      'المرجو تقييم هذا التطبيق',
      [['المرجو تقييم هذا التطبيق', 'NotoSansArabic_700Bold']],
    ],
    ['a Latin title in bold', LATO_BOLD, 'Billora', [['Billora', 'Lato_700Bold']]],
    [
      'a light drawer item',
      ROBOTO_LIGHT,
      'دليل إستعمال التطبيق',
      [['دليل إستعمال التطبيق', 'NotoSansArabic_300Light']],
    ],
    [
      'the mixed app title, one run per script',
      ROBOTO_LIGHT,
      '"فواتيرمكتب الكهرباء - Billora"',
      [
        ['"فواتيرمكتب الكهرباء - ', 'NotoSansArabic_300Light'],
        ['Billora"', 'Roboto_300Light'],
      ],
    ],
  ])('draws %s in the faces of its scripts', (_, style, text, expected) => {
    render(<ScriptText textStyle={style}>{text}</ScriptText>);
    expect(runsOf(text)).toEqual(expected);
  });

  it.each<[string, 'ltr' | 'rtl']>([
    ['المرجو تقييم هذا التطبيق', 'rtl'],
    ['Billora', 'ltr'],
  ])(
    'sets the paragraph of "%s" in its own direction (%s), aligned as the caller says',
    (text, dir) => {
      render(
        <ScriptText textStyle={LATO_BOLD} numberOfLines={1} style={{ textAlign: 'left' }}>
          {text}
        </ScriptText>,
      );
      // Direction and alignment are separate: the Arabic row must be `rtl` and still `left`. With
      // one line the browser-only wrapper for clamped right-to-left text is not used, so the
      // direction sits on this outer node.
      const style = StyleSheet.flatten(screen.getByText(text).props.style);
      expect(style).toMatchObject({ writingDirection: dir, textAlign: 'left', fontSize: 28 });
      expect(style.color).toBe('rgba(255, 255, 255, 1)');
      expect(screen.getByText(text).props.numberOfLines).toBe(1);
    },
  );

  it('passes the accessibility role through, so a toolbar title stays a heading', () => {
    render(
      <ScriptText textStyle={LATO_BOLD} accessibilityRole="header">
        {'"فواتيرمكتب الكهرباء - Billora"'}
      </ScriptText>,
    );
    // This title is split into two nested runs, so the role must be on the outer text for the name
    // to be the whole title.
    expect(screen.getByRole('header', { name: '"فواتيرمكتب الكهرباء - Billora"' })).toBeTruthy();
  });

  it('keeps a style without a family in the platform face', () => {
    render(<ScriptText textStyle={{ fontSize: 14 }}>{'نص'}</ScriptText>);
    // Without a family no faces are looked up, so ScriptText adds no `fontFamily` of its own.
    expect(StyleSheet.flatten(screen.getByText('نص').props.style).fontFamily).toBeUndefined();
  });
});

describe("ScriptText in the app's language", () => {
  it("tells iOS's screen reader the app's language; Android reads by the app's locale", () => {
    const app = { ...testConfig(), language: 'tr-TR' };
    render(
      <AppConfigProvider config={app}>
        <ScriptText textStyle={LATO_BOLD}>Çarşı</ScriptText>
      </AppConfigProvider>,
    );
    // The prop is set on iOS alone, so the expected value follows the platform the test runs as.
    expect(screen.getByText('Çarşı').props.accessibilityLanguage).toBe(
      Platform.OS === 'ios' ? 'tr-TR' : undefined,
    );
  });

  it('leaves a text in another script to the reader', () => {
    render(
      <AppConfigProvider config={testConfig()}>
        <ScriptText textStyle={LATO_BOLD}>فواتير مكتب الكهرباء</ScriptText>
      </AppConfigProvider>,
    );
    // On iOS this checks the choice made from the script; elsewhere the prop is absent for any
    // text.
    expect(screen.getByText('فواتير مكتب الكهرباء').props.accessibilityLanguage).toBeUndefined();
  });
});
