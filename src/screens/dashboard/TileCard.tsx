import { useState } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { TextStyle, Theme, TileStyle } from '../../config/types';
import { cssColor } from '../../config/theme/colors';
import { tileTextStyles } from '../../config/theme/tileText';
import { isKeyboardFocus } from '../../platform/keyboardFocus';
import { LINE_HEIGHT_FACTOR } from '../scaffold/nativeTextStyle';
import { ScriptText } from '../scaffold/ScriptText';
import { TEXT_SCALE_CAPS, TITLE_LINES } from '../scaffold/textScale';
import { fitLongestWord } from '../scaffold/wordFit';
import { AssetImage } from './AssetImage';

import { TITLE_BAND_MIN_HEIGHT, TITLE_BAND_PADDING, TITLE_GAP } from './tileBand';

export { TITLE_BAND_MIN_HEIGHT, TITLE_BAND_PADDING, TITLE_GAP };
const CARD_ELEVATION = 1;
const FOCUS_RING_WIDTH = 2;
/** The page's own focus ring stays off the tile, which draws its own (web only). */
const OWN_FOCUS_RING = { dataSet: { ownFocusRing: 'true' } } as object;

/** The tile's name for screen readers: what it shows, its title and its subtitle when it has one. */
export function tileLabel(tile: TileStyle): string {
  return tile.subtitle.trim() === '' ? tile.title : `${tile.title} ${tile.subtitle}`;
}

/** One dashboard tile: its picture under a title band; a tap opens the tile's screen. */
export function TileCard({
  tile,
  theme,
  onOpen,
  width,
}: {
  tile: TileStyle;
  theme: Theme;
  onOpen: (tile: TileStyle) => void;
  /** The cell's width: the title's longest word is fitted into what the band leaves of it. */
  width?: number;
}) {
  const { shape, margin } = tile;
  const { fontScale } = useWindowDimensions();
  // Drawn as configured: the build warns of colours that do not read.
  const configured = tileTextStyles(tile, theme);
  const border = shape.border.style === 'none' ? 0 : shape.border.width;
  const textWidth =
    (width ?? 0) -
    margin.left -
    margin.right -
    2 * border -
    TITLE_BAND_PADDING.left -
    TITLE_BAND_PADDING.right;
  const fitted = (style: TextStyle, text: string, cap: number) =>
    fitLongestWord(text, style.fontSize ?? 14, textWidth, fontScale, cap);
  const titleFit = fitted(configured.title, tile.title, TEXT_SCALE_CAPS.tileTitle);
  const subtitleFit = fitted(configured.subtitle, tile.subtitle, TEXT_SCALE_CAPS.tileSubtitle);
  const text = {
    title: { ...configured.title, fontSize: titleFit.fontSize },
    subtitle: { ...configured.subtitle, fontSize: subtitleFit.fontSize },
  };
  // Shown for the keyboard only, not after a tap.
  const [ringed, setRinged] = useState(false);
  return (
    <View
      testID="tile-card"
      style={[
        styles.card,
        {
          marginLeft: margin.left,
          marginTop: margin.top,
          marginRight: margin.right,
          marginBottom: margin.bottom,
          backgroundColor: cssColor(tile.cardColor),
          borderTopLeftRadius: shape.topLeft[0],
          borderTopRightRadius: shape.topRight[0],
          borderBottomRightRadius: shape.bottomRight[0],
          borderBottomLeftRadius: shape.bottomLeft[0],
          borderWidth: border,
          borderColor: cssColor(shape.border.color),
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        // The browser names the button by the texts it shows, as the phones' readers would; a
        // label of its own would only repeat them, and checkers compare the two letter by letter.
        accessibilityLabel={Platform.OS === 'web' ? undefined : tileLabel(tile)}
        onPress={() => onOpen(tile)}
        onFocus={(event) => setRinged(isKeyboardFocus(event.currentTarget ?? event.target))}
        onBlur={() => setRinged(false)}
        {...OWN_FOCUS_RING}
        android_ripple={{ color: 'rgba(255, 255, 255, 0.3)', foreground: true }}
        style={styles.fill}
      >
        {({ pressed }) => (
          <>
            <AssetImage path={tile.image} />
            <View
              testID="tile-title-band"
              style={[styles.band, { backgroundColor: cssColor(tile.titleBandColor) }]}
            >
              <ScriptText
                textStyle={text.title}
                style={styles.start}
                numberOfLines={TITLE_LINES}
                maxFontSizeMultiplier={titleFit.maxFontSizeMultiplier}
              >
                {tile.title}
              </ScriptText>
              <View style={{ height: TITLE_GAP }} />
              <ScriptText
                textStyle={text.subtitle}
                numberOfLines={TITLE_LINES}
                maxFontSizeMultiplier={subtitleFit.maxFontSizeMultiplier}
                style={[
                  styles.start,
                  { minHeight: Math.ceil((text.subtitle.fontSize ?? 14) * LINE_HEIGHT_FACTOR) },
                ]}
              >
                {tile.subtitle}
              </ScriptText>
            </View>
            {pressed && <View pointerEvents="none" style={styles.pressed} />}
            {/* The browser's focus ring would be cut by the card's corners: its own follows them,
                dark outside and light inside, so one of the two reads on any picture. */}
            {ringed && (
              <View testID="tile-focus-ring" pointerEvents="none" style={styles.focusRing}>
                <View style={styles.focusRingInner} />
              </View>
            )}
          </>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    overflow: 'hidden',
    elevation: CARD_ELEVATION,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  fill: { flex: 1 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: TITLE_BAND_MIN_HEIGHT,
    paddingLeft: TITLE_BAND_PADDING.left,
    paddingTop: TITLE_BAND_PADDING.top,
    paddingRight: TITLE_BAND_PADDING.right,
    paddingBottom: TITLE_BAND_PADDING.bottom,
    alignItems: 'flex-start',
  },
  start: { textAlign: 'left' },
  focusRing: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderWidth: FOCUS_RING_WIDTH,
    borderColor: '#000000',
    borderRadius: 10,
  },
  focusRingInner: {
    flex: 1,
    borderWidth: FOCUS_RING_WIDTH,
    borderColor: '#ffffff',
    borderRadius: 10 - FOCUS_RING_WIDTH,
  },
  pressed: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
});
