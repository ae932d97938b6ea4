// Who made the app and which versions it runs, with a button to the developer's page.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppConfig } from '../../config/AppConfigContext';
import type { AboutConfig } from '../../config/types';
import { cssColor, withOpacity } from '../../config/theme/colors';
import { recolor } from '../../config/theme/theme';
import { useServices } from '../../services/ServicesContext';
import { LINE_HEIGHT_FACTOR } from '../../screens/scaffold/nativeTextStyle';
import { ScreenScaffold } from '../../screens/scaffold/ScreenScaffold';
import { ScriptText } from '../../screens/scaffold/ScriptText';
import { useScreenTheme } from '../../screens/scaffold/ScreenThemeContext';
import { versionLine } from './aboutTexts';

/**
 * Computed once at load because it depends on no theme, unlike the button's border, which follows
 * onSurface on each render.
 */
const PRESSED_OVERLAY = cssColor(withOpacity(0xff000000, 0.45));

/**
 * A fixed gap, kept even when the content is taller than the screen and scrolls.
 */
const Space = ({ height }: { height: number }) => <View style={{ height }} />;
/**
 * Takes a share of the leftover height and is zero high when there is none. The column's weights
 * are 1, 3 and 1, so 100 spare units put 20 above the button and 80 below the last text.
 */
const Flexible = ({ weight }: { weight: number }) => <View style={{ flexGrow: weight }} />;

/**
 * The content is a separate component so that its hooks run below ScreenScaffold in the tree;
 * called here, useScreenTheme could not see a theme the scaffold provides.
 */
export function AboutScreen({ config }: { config: AboutConfig }) {
  return (
    <ScreenScaffold config={config}>
      <AboutContent config={config} />
    </ScreenScaffold>
  );
}

export function AboutContent({ config }: { config: AboutConfig }) {
  const app = useAppConfig(true);
  const theme = useScreenTheme();
  const { launchExternally } = useServices();
  const onSurface = theme.colorScheme.onSurface;
  // Every text style takes the onSurface colour, which is also the button's border colour, so
  // label and outline stay matched when the theme changes.
  const text = recolor(theme.textTheme, onSurface);

  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.column}
      showsVerticalScrollIndicator
    >
      <Space height={32} />
      <ScriptText textStyle={text.overline}>{versionLine(app)}</ScriptText>
      <Space height={24} />
      <ScriptText textStyle={text.headline4} style={styles.centredLine}>
        {app.appTitle}
      </ScriptText>
      <Space height={4} />
      <ScriptText textStyle={text.headline5} style={styles.centredLine}>
        {config.developerName}
      </ScriptText>
      <Flexible weight={1} />
      <Space height={8} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={app.texts.developerPageButton}
        // Started, not awaited: a failure goes to crash reporting only.
        onPress={() => launchExternally(config.developerPageUrl)}
        style={({ pressed }) => [
          styles.button,
          { borderColor: cssColor(onSurface) },
          pressed && { backgroundColor: PRESSED_OVERLAY },
        ]}
      >
        <ScriptText textStyle={text.button}>{app.texts.developerPageButton}</ScriptText>
      </Pressable>
      <Space height={16} />
      <ScriptText
        textStyle={text.bodyText2}
        style={{ minHeight: (text.bodyText2.fontSize ?? 14) * LINE_HEIGHT_FACTOR }}
      >
        {''}
      </ScriptText>
      <Space height={32} />
      <Flexible weight={3} />
      <Flexible weight={1} />
      <Space height={8} />
      <Space height={10} />
    </ScrollView>
  );
}

/**
 * Margins add to the Space elements instead of merging with them: between title and developer name
 * lie 16 + 4 = 20 units, and the button sits at least 16 + 8 = 24 below the name. Change a margin
 * and its neighbouring Space together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // At least as tall as the visible area, so the flexible spaces share out any extra height.
  column: { flexGrow: 1, alignItems: 'center' },
  centredLine: { textAlign: 'center', marginHorizontal: 16, marginBottom: 16 },
  button: {
    borderWidth: 1,
    borderStyle: 'solid',
    paddingHorizontal: 40,
    paddingVertical: 20,
    borderRadius: 4,
  },
});
