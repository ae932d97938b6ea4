import { Pressable, StyleSheet, View } from 'react-native';

import type { Theme, TileStyle } from '../../config/types';
import { cssColor } from '../../config/theme/colors';
import { tileTextStyles } from '../../config/theme/tileText';
import { LINE_HEIGHT_FACTOR } from '../scaffold/nativeTextStyle';
import { ScriptText } from '../scaffold/ScriptText';
import { TEXT_SCALE_CAPS, TITLE_LINES } from '../scaffold/textScale';
import { AssetImage } from './AssetImage';

import { TITLE_BAND_MIN_HEIGHT, TITLE_BAND_PADDING, TITLE_GAP } from './tileBand';

export { TITLE_BAND_MIN_HEIGHT, TITLE_BAND_PADDING, TITLE_GAP };
const CARD_ELEVATION = 1;

/** One dashboard tile: its picture under a title band; a tap opens the tile's screen. */
export function TileCard({
  tile,
  theme,
  onOpen,
}: {
  tile: TileStyle;
  theme: Theme;
  onOpen: (tile: TileStyle) => void;
}) {
  const { shape, margin } = tile;
  const text = tileTextStyles(tile, theme);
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
          borderWidth: shape.border.style === 'none' ? 0 : shape.border.width,
          borderColor: cssColor(shape.border.color),
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tile.title}
        onPress={() => onOpen(tile)}
        android_ripple={{ color: 'rgba(255, 255, 255, 0.3)', foreground: true }}
        style={styles.fill}
      >
        {(state) => (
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
                maxFontSizeMultiplier={TEXT_SCALE_CAPS.tileTitle}
              >
                {tile.title}
              </ScriptText>
              <View style={{ height: TITLE_GAP }} />
              <ScriptText
                textStyle={text.subtitle}
                numberOfLines={TITLE_LINES}
                maxFontSizeMultiplier={TEXT_SCALE_CAPS.tileSubtitle}
                style={[
                  styles.start,
                  { minHeight: Math.ceil((text.subtitle.fontSize ?? 14) * LINE_HEIGHT_FACTOR) },
                ]}
              >
                {tile.subtitle}
              </ScriptText>
            </View>
            {state.pressed && <View pointerEvents="none" style={styles.pressed} />}
            {/* The browser's focus ring would lie under the picture and the band. */}
            {(state as { focused?: boolean }).focused === true && (
              <View testID="tile-focus-ring" pointerEvents="none" style={styles.focusRing} />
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
    borderWidth: 3,
    borderColor: '#000000',
    borderRadius: 10,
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
