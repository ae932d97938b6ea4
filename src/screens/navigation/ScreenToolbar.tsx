import { useNavigation, useRoute } from '@react-navigation/native';
import { useRef, type ReactNode } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View, type Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Theme, ToolbarAction } from '../../config/types';
import { alphaOf, cssColor } from '../../config/theme/colors';
import { ScriptText } from '../scaffold/ScriptText';
import { TEXT_SCALE_CAPS, TOOLBAR_TITLE_LINES } from '../scaffold/textScale';
import { useDrawerControl } from './DrawerContext';
import { LeadingControlButton } from './LeadingControlButton';
import { leadingControlFor } from './leadingControl';
import { useScreenTitle } from './ScreenTitlesContext';
import { ToolbarActions } from './ToolbarActions';

export const TOOLBAR_HEIGHT = 56;
export const TOOLBAR_ELEVATION = 4;
const TITLE_SPACING = 16;
/**
 * The least room the title keeps, in ems of its drawn size: a few letters and the ellipsis. When
 * the row cannot give it that beside the actions (large text, a narrow window), the actions move
 * to a row of their own below, whole, rather than push the title out.
 */
export const TITLE_MIN_EMS = 2.5;

/** The title's least width at this text scale. */
export function titleMinWidth(fontSize: number, fontScale: number): number {
  return TITLE_MIN_EMS * fontSize * Math.max(1, Math.min(fontScale, TEXT_SCALE_CAPS.toolbarTitle));
}

export interface ScreenToolbarProps {
  readonly title: string;
  readonly navigationMode: string;
  readonly actions: readonly ToolbarAction[] | undefined;
  readonly theme: Theme;
  /** False shows every action as its button (the dashboard's header). */
  readonly overflow?: boolean;
  /** False holds the shadow back even with an opaque toolbar (the dashboard at rest). */
  readonly shadow?: boolean;
  /** Opacity of the toolbar's content (the dashboard's header fades it while scrolling away). */
  readonly contentOpacity?:
    number | Animated.Value | Animated.AnimatedInterpolation<string | number>;
  /** Laid over the toolbar below the status bar: the search strip. */
  readonly overlay?: ReactNode;
}

/** Whether a toolbar of this colour casts its shadow: only when fully opaque. */
export function toolbarElevation(backgroundColor: number, shadow = true): number {
  return shadow && alphaOf(backgroundColor) === 0xff ? TOOLBAR_ELEVATION : 0;
}

/**
 * The screen's toolbar: at least 56 high below the status bar, reaching up under it; a title
 * that wraps to a second line makes it taller.
 */
export function ScreenToolbar(props: ScreenToolbarProps) {
  const { title, navigationMode, actions, theme, overflow = true, shadow = true } = props;
  const insets = useSafeAreaInsets();
  const { fontScale } = useWindowDimensions();
  const drawer = useDrawerControl();
  const navigation = useNavigation();
  const control = leadingControlFor(navigationMode, drawer !== undefined, navigation.canGoBack());
  const elevation = toolbarElevation(theme.toolbar.backgroundColor, shadow);
  // Focus comes to the title when the screen is opened or come back to.
  const titleRef = useRef<Text>(null);
  useScreenTitle(useRoute().key, titleRef);
  return (
    <View
      testID="screen-toolbar"
      style={[
        styles.bar,
        {
          paddingTop: insets.top,
          minHeight: insets.top + TOOLBAR_HEIGHT,
          backgroundColor: cssColor(theme.toolbar.backgroundColor),
          elevation,
        },
        elevation > 0 && styles.shadow,
      ]}
    >
      <Animated.View
        style={[
          styles.row,
          {
            paddingLeft: insets.left,
            paddingRight: insets.right,
            opacity: props.contentOpacity ?? 1,
          },
        ]}
      >
        <LeadingControlButton control={control} theme={theme} />
        <ScriptText
          ref={titleRef}
          accessibilityRole="header"
          numberOfLines={TOOLBAR_TITLE_LINES}
          maxFontSizeMultiplier={TEXT_SCALE_CAPS.toolbarTitle}
          textStyle={theme.toolbar.titleStyle}
          style={[
            styles.title,
            {
              marginHorizontal: TITLE_SPACING,
              minWidth: titleMinWidth(theme.toolbar.titleStyle.fontSize ?? 20, fontScale),
            },
          ]}
        >
          {title}
        </ScriptText>
        <ToolbarActions actions={actions} theme={theme} overflow={overflow} />
      </Animated.View>
      {props.overlay !== undefined && (
        <View pointerEvents="box-none" style={[styles.overlay, { top: insets.top }]}>
          {props.overlay}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', zIndex: 1 },
  shadow: { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.25)' },
  row: { minHeight: TOOLBAR_HEIGHT, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  // A little room above and below, which shows only when the title takes two lines.
  title: { flex: 1, textAlign: 'left', paddingVertical: 4 },
  overlay: {
    position: 'absolute',
    right: 0,
    left: 0,
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
});
