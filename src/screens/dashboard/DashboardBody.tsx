import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppConfig } from '../../config/AppConfigContext';
import type { DashboardConfig, Theme, TileStyle } from '../../config/types';
import { ScreenToolbar } from '../navigation/ScreenToolbar';
import { useNavigationSteps } from '../navigation/useNavigationSteps';
import { CrossFade } from '../scaffold/CrossFade';
import { DeferredSearchResults, DeferredSearchStrip } from '../search/DeferredSearch';
import { useNearestSearchBarState, useNearestSearchResultsState } from '../state/holderContexts';
import { useHolderState } from '../state/useHolderState';
import { HEADER_TOOLBAR_HEIGHT, headerAt } from './dashboardHeader';
import { gridWidthFor } from './dashboardWidth';
import { TileGrid } from './TileGrid';
import { tileListOf } from './tileList';

// Covering or uncovering the dashboard draws its body again (it follows its focus); the tiles,
// the bulk of it, only when what they show has changed.
const StableTileGrid = memo(TileGrid);

/**
 * The dashboard's scrolling area: the collapsing header (toolbar, its actions and the search
 * strip) over the tile grid, or over the search results while a search has matches.
 */
export function DashboardBody({ config, theme }: { config: DashboardConfig; theme: Theme }) {
  const app = useAppConfig();
  const steps = useNavigationSteps();
  const insets = useSafeAreaInsets();
  const searchBar = useNearestSearchBarState();
  const results = useNearestSearchResultsState();
  const showResults = useHolderState(results).kind === 'SearchMatches';
  const tiles = useMemo(() => tileListOf(config, app.screens), [config, app.screens]);
  const openTile = useCallback((tile: TileStyle) => steps.openScreen(tile.target), [steps]);

  // The toolbar grows when large text wraps its title: the grid starts below what it measures.
  const [toolbarHeight, setToolbarHeight] = useState(HEADER_TOOLBAR_HEIGHT);
  const headerHeight = insets.top + toolbarHeight;
  const [scrollY] = useState(() => new Animated.Value(0));
  const [elevated, setElevated] = useState(false);
  // The grid fills the window's width: shown, it is drawn with that in its first frame and
  // corrected on layout; hidden below another screen, it waits for its layout.
  const windowWidth = useWindowDimensions().width;
  const focused = useIsFocused();
  const [laidOutWidth, setWidth] = useState(0);
  const width = laidOutWidth > 0 ? laidOutWidth : focused ? windowWidth : 0;
  const translateY = scrollY.interpolate({
    inputRange: [0, headerHeight],
    outputRange: [0, -headerHeight],
    extrapolate: 'clamp',
  });
  const opacity = scrollY.interpolate({
    inputRange: [0, toolbarHeight],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: false,
    listener: (event: { nativeEvent: { contentOffset: { y: number } } }) => {
      const next = headerAt(event.nativeEvent.contentOffset.y, insets.top, toolbarHeight).elevated;
      if (next !== elevated) setElevated(next);
    },
  });

  // Focus moving into the header (Tab from the page's start, or back to it) brings it into view:
  // the grid goes back to its top, and the header is drawn there at once, not a scroll event
  // later, so the focused control is never off the screen.
  const scroll = useRef<ScrollView>(null);
  const revealHeader = useCallback(() => {
    scroll.current?.scrollTo({ y: 0, animated: false });
    scrollY.setValue(0);
    setElevated(false);
  }, [scrollY]);

  const grid = (
    <ScrollView
      ref={scroll}
      testID="dashboard-scroll"
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={{ paddingTop: headerHeight, alignItems: 'center' }}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {width > 0 && (
        <StableTileGrid
          tiles={tiles}
          columns={config.gridColumns}
          width={gridWidthFor(width)}
          theme={theme}
          onOpen={openTile}
        />
      )}
    </ScrollView>
  );

  return (
    <View style={styles.body}>
      {/* The header comes first for the keyboard and screen readers, and lies over the grid. */}
      <Animated.View
        testID="dashboard-header"
        pointerEvents="box-none"
        onFocus={revealHeader}
        onLayout={(event) =>
          setToolbarHeight(
            Math.max(HEADER_TOOLBAR_HEIGHT, event.nativeEvent.layout.height - insets.top),
          )
        }
        style={[styles.header, { transform: [{ translateY: showResults ? 0 : translateY }] }]}
      >
        <ScreenToolbar
          title={config.title}
          navigationMode={config.navigationMode}
          actions={config.toolbarActions}
          theme={theme}
          overflow={false}
          shadow={elevated && !showResults}
          contentOpacity={showResults ? 1 : opacity}
          overlay={
            <DeferredSearchStrip searchBar={searchBar} results={results} screens={app.screens} />
          }
        />
      </Animated.View>
      <CrossFade
        showOverlay={showResults}
        content={grid}
        overlay={<DeferredSearchResults onOpen={steps.openScreen} dashboard={{ headerHeight }} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
