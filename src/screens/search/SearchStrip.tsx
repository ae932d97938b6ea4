import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, type View } from 'react-native';

import { cssColor, WHITE } from '../../config/theme/colors';
import { Concealable } from '../../platform/Concealable';
import { useFocusReturn } from '../../platform/useFocusReturn';
import { useLayerDismissal } from '../../platform/useLayerDismissal';
import { BACK_RANK, useBackHandler } from '../scaffold/BackHandlerContext';
import { useScreenTheme } from '../scaffold/ScreenThemeContext';
import { HideSearchBar, type SearchBarState } from '../state/searchBarState';
import { useHolderState } from '../state/useHolderState';
import { SearchField } from './SearchField';
import { STRIP_CURVE, STRIP_DURATION_MS, STRIP_LINE_WIDTH, stripWidth } from './searchStripMotion';

export interface SearchStripProps {
  readonly searchBar: SearchBarState;
  readonly onSearch: (text: string) => void;
}

/**
 * The search strip laid over a toolbar. It fills its container's height, is anchored at the
 * right edge and widens leftwards to the full screen width while the bar is shown.
 */
export function SearchStrip({ searchBar, onSearch }: SearchStripProps) {
  const theme = useScreenTheme();
  const shown = useHolderState(searchBar).kind === 'SearchBarShown';
  const { width: screenWidth } = useWindowDimensions();
  const target = stripWidth(shown, screenWidth);
  const [width] = useState(() => new Animated.Value(target));
  // The width starts at its target; only a later change animates, so a mount draws once.
  const animatedTarget = useRef(target);

  useEffect(() => {
    if (animatedTarget.current === target) return;
    animatedTarget.current = target;
    const animation = Animated.timing(width, {
      toValue: target,
      duration: STRIP_DURATION_MS,
      easing: Easing.bezier(...STRIP_CURVE),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [target, width]);

  // Every back request hides the bar; the screen stays only when the bar was shown.
  const onBack = useCallback(() => {
    searchBar.add(HideSearchBar);
    return shown;
  }, [searchBar, shown]);
  useBackHandler(BACK_RANK.searchStrip, onBack, shown);
  // Escape hides it too, the newest layer first; the browser's back is the screen's, above.
  const hide = useCallback(() => searchBar.add(HideSearchBar), [searchBar]);
  useLayerDismissal(shown, hide, { history: false });
  // Hidden, it gives the focus back to the control that showed it.
  const strip = useRef<View>(null);
  useFocusReturn(shown, strip);

  return (
    <Animated.View
      ref={strip}
      testID="search-strip"
      pointerEvents={shown ? 'auto' : 'none'}
      style={[
        styles.strip,
        {
          width,
          borderBottomColor: cssColor(theme.colorScheme.onBackground),
        },
      ]}
    >
      {/* Closed, its controls are out of the screen reader's tree and the Tab order. */}
      <Concealable concealed={!shown} style={styles.content}>
        <SearchField searchBar={searchBar} onSearch={onSearch} />
      </Concealable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'stretch',
    justifyContent: 'flex-start',
    overflow: 'hidden',
    backgroundColor: cssColor(WHITE),
    borderBottomWidth: STRIP_LINE_WIDTH,
  },
  content: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
});
