import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions } from 'react-native';

import { cssColor, WHITE } from '../../config/theme/colors';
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

  return (
    <Animated.View
      testID="search-strip"
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!shown}
      pointerEvents={shown ? 'auto' : 'none'}
      style={[
        styles.strip,
        {
          width,
          borderBottomColor: cssColor(theme.colorScheme.onBackground),
        },
      ]}
    >
      <SearchField searchBar={searchBar} onSearch={onSearch} />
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
});
