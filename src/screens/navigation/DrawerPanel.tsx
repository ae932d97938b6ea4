/*
 * Draws what the drawer holds: a header with picture, title and subtitle, a scrolling list of
 * screen rows and dividers, and below it a line and the About row, which stay in place while the
 * list scrolls. Text styles and icon settings come from a theme built from the drawer's
 * configuration and the surrounding screen's theme. The panel neither navigates nor closes
 * anything itself: a press is passed to one of its two callbacks, and DrawerHost closes the drawer
 * and opens the screen.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type {
  DrawerConfig,
  DrawerDivider,
  DrawerScreenItem,
  IconStyle,
  TextStyle,
  Theme,
} from '../../config/types';
import { useAppConfig } from '../../config/AppConfigContext';
import { cssColor } from '../../config/theme/colors';
import { scrimUnder } from '../../config/theme/scrim';
import { buildDrawerTheme } from '../../config/theme/theme';
import { AssetImage } from '../dashboard/AssetImage';
import { LINE_HEIGHT_FACTOR } from '../scaffold/nativeTextStyle';
import { ScriptText } from '../scaffold/ScriptText';
import { TEXT_SCALE_CAPS, TITLE_LINES } from '../scaffold/textScale';
import { DRAWER_HEADER_HEIGHT } from './drawerMetrics';
import { GlyphIcon } from './GlyphIcon';
import { ABOUT_GLYPH } from './toolbarGlyphs';

export const ICON_BOX_EXTRA = 5;
/**
 * Less than one layout unit: on a display with two pixels to the unit it comes to 0.8 of a pixel.
 */
export const ABOUT_LINE_THICKNESS = 0.4;

/** The least width of a drawer row's icon box: the icon size and 5 more. */
export function iconBoxWidth(icon: IconStyle): number {
  return icon.size + ICON_BOX_EXTRA;
}

export interface DrawerPanelProps {
  readonly drawer: DrawerConfig;
  /** The theme of the screen that shows the drawer. */
  readonly surrounding: Theme;
  /**
   * Gets the whole configured item, and is called for screen items only; dividers cannot be
   * pressed.
   */
  readonly onOpenScreen: (item: DrawerScreenItem) => void;
  /**
   * Separate from onOpenScreen because About is not one of the configured items and so has no item
   * to pass.
   */
  readonly onOpenAbout: () => void;
}

/** The drawer's content, made anew (theme included) each time it is drawn. */
export function DrawerPanel({ drawer, surrounding, onOpenScreen, onOpenAbout }: DrawerPanelProps) {
  const theme = buildDrawerTheme(drawer, surrounding);
  // The top inset is added to both the header's height and its padding, so the room for the texts
  // stays the same. An inset of 24 gives a padding of 40 and a header 24 taller. The bottom inset
  // goes under the About row.
  const insets = useSafeAreaInsets();
  const { texts } = useAppConfig();
  // Taken from the drawer's own configuration, so the header's background can differ from the
  // colours of the screen behind.
  const scheme = drawer.colorScheme;
  const title = theme.primaryTextTheme.headline5;
  const subtitle = theme.primaryTextTheme.subtitle1;
  // The texts lie on the header's picture: a shade under them makes them read on any picture,
  // as the picture is cropped to whatever width the drawer has.
  const shade = scrimUnder(title.color ?? scheme.onPrimary);
  // The subtitle may have another colour than the title and so need a stronger or weaker shade.
  const subtitleShade = scrimUnder(subtitle.color ?? scheme.onPrimary);
  // One band lies under both texts, so the more opaque shade is used. The shift leaves just the
  // alpha byte of the ARGB value: with alphas of 153 for the title and 102 for the subtitle, the
  // title's shade wins. On a tie it is the title's too.
  const scrim = shade >>> 24 >= subtitleShade >>> 24 ? shade : subtitleShade;
  // The picture comes before the shade in the header, so the shade and texts are drawn over it.
  // The list takes the height left between header and About line. Rows and dividers are keyed by
  // position, which holds as long as the configured order does not change while the drawer is
  // shown.
  return (
    <View
      testID="drawer-panel"
      style={[styles.panel, { backgroundColor: cssColor(theme.scaffoldBackgroundColor) }]}
    >
      <View
        testID="drawer-header"
        style={[
          styles.header,
          {
            paddingTop: insets.top + 16,
            height: insets.top + DRAWER_HEADER_HEIGHT,
            backgroundColor: cssColor(scheme.primary),
          },
        ]}
      >
        <AssetImage path={drawer.headerImage} />
        <View
          testID="drawer-header-scrim"
          style={[styles.scrim, { backgroundColor: cssColor(scrim) }]}
        >
          <ScriptText
            numberOfLines={TITLE_LINES}
            maxFontSizeMultiplier={TEXT_SCALE_CAPS.drawerHeader}
            textStyle={title}
            style={[styles.start, lineOf(title)]}
          >
            {drawer.headerTitle}
          </ScriptText>
          <ScriptText
            numberOfLines={1}
            maxFontSizeMultiplier={TEXT_SCALE_CAPS.drawerHeader}
            textStyle={subtitle}
            style={[styles.start, lineOf(subtitle)]}
          >
            {drawer.headerSubtitle}
          </ScriptText>
        </View>
      </View>
      <ScrollView style={styles.items}>
        {drawer.items.map((item, i) =>
          item.kind === 'divider' ? (
            <DividerLine key={i} divider={item} theme={theme} />
          ) : (
            <DrawerRow
              key={i}
              label={item.screen.title}
              icon={
                <GlyphIcon
                  glyph={item.screen.icon}
                  size={theme.iconTheme.size}
                  color={theme.iconTheme.color}
                  opacity={theme.iconTheme.opacity}
                />
              }
              theme={theme}
              onPress={() => onOpenScreen(item)}
            />
          ),
        )}
      </ScrollView>
      <View
        testID="drawer-about-line"
        style={{
          height: ABOUT_LINE_THICKNESS,
          backgroundColor: cssColor(scheme.onBackground),
        }}
      />
      <View style={{ paddingBottom: insets.bottom }}>
        <DrawerRow
          label={texts.drawerAbout}
          icon={
            <GlyphIcon
              glyph={ABOUT_GLYPH}
              size={theme.iconTheme.size}
              color={scheme.primaryVariant}
            />
          }
          theme={theme}
          onPress={onOpenAbout}
        />
      </View>
    </View>
  );
}

function DrawerRow({
  label,
  icon,
  theme,
  onPress,
}: {
  label: string;
  /**
   * Made by the caller, because the About icon takes its colour from the scheme while the other
   * rows follow the icon theme.
   */
  icon: React.ReactNode;
  theme: Theme;
  onPress: () => void;
}) {
  // With an icon size of 34 the box is 39 wide, so the label starts at 16 + 39 + 16 = 71. Since
  // the box width depends on the theme and not on the glyph, the labels of all rows line up.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.iconBox, { minWidth: iconBoxWidth(theme.iconTheme) }]}>{icon}</View>
      <ScriptText
        numberOfLines={TITLE_LINES}
        maxFontSizeMultiplier={TEXT_SCALE_CAPS.drawerRow}
        textStyle={theme.textTheme.subtitle1}
        style={styles.rowLabel}
      >
        {label}
      </ScriptText>
    </Pressable>
  );
}

/** The least height that keeps a line even when the text is empty. */
function lineOf(style: TextStyle) {
  // A style without a font size counts as 14. Rounding up keeps the box from being a fraction
  // shorter than the line: 16.8 would become 17.
  return { minHeight: Math.ceil((style.fontSize ?? 14) * LINE_HEIGHT_FACTOR) };
}

/**
 * The outer box takes the divider's full height and centres the line in it: a height of 16 with a
 * thickness of 1 leaves 7.5 above and below. The indent applies to the left side only. The colour
 * falls back from the divider's own to the theme's divider settings and then to its general
 * divider colour; a colour of 0 counts as set.
 */
function DividerLine({ divider, theme }: { divider: DrawerDivider; theme: Theme }) {
  return (
    <View
      testID="drawer-divider"
      style={{ height: divider.height, justifyContent: 'center', paddingLeft: divider.indent }}
    >
      <View
        style={{
          height: divider.thickness,
          backgroundColor: cssColor(divider.color ?? theme.divider?.color ?? theme.dividerColor),
        }}
      />
    </View>
  );
}

/**
 * The shade's negative margins cancel the header's side and bottom padding, and its own padding of
 * 16 and 8 moves the texts back in. Change these numbers together, or the band stops short of the
 * edges or the texts shift.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  header: {
    paddingLeft: 16,
    paddingRight: 16,
    paddingBottom: 8,
    marginBottom: 8,
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  start: { alignSelf: 'flex-start', textAlign: 'left' },
  // Out to the header's edges, so the shade is a band across it rather than a box round the text.
  scrim: {
    marginHorizontal: -16,
    marginBottom: -8,
    paddingHorizontal: 16,
    paddingTop: 4,
    paddingBottom: 8,
  },
  items: { flex: 1 },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  iconBox: { alignItems: 'flex-start', justifyContent: 'center' },
  rowLabel: { flex: 1, marginLeft: 16, textAlign: 'left' },
});
