import { FlatList, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { useAppConfig } from '../../config/AppConfigContext';
import type { ScreenConfig } from '../../config/types';
import { ScriptText } from '../scaffold/ScriptText';
import { useScreenTheme } from '../scaffold/ScreenThemeContext';
import { useNearestSearchResultsState } from '../state/holderContexts';
import { useHolderState } from '../state/useHolderState';

export const LIST_PADDING = 8;
export const DASHBOARD_ROW_HEIGHT = 48;

export interface SearchResultsPanelProps {
  /** Opens a found screen (the navigation step every in-app move uses). */
  readonly onOpen: (config: ScreenConfig) => void;
  /** On the dashboard the list starts below the header and its rows have a fixed height. */
  readonly dashboard?: { readonly headerHeight: number };
}

/** The results of the nearest search, shown over a screen's content while a search is under way. */
export function SearchResultsPanel({ onOpen, dashboard }: SearchResultsPanelProps) {
  const theme = useScreenTheme();
  const { texts } = useAppConfig();
  const results = useHolderState(useNearestSearchResultsState());

  // A tap on an empty part of the panel closes the keyboard. It is no stop for Tab: its rows are.
  return (
    <Pressable
      accessible={false}
      focusable={false}
      tabIndex={-1}
      testID="search-results-panel"
      onPress={() => Keyboard.dismiss()}
      style={styles.panel}
    >
      {results.kind !== 'SearchMatches' ? null : results.results.length === 0 ? (
        <View style={styles.centred}>
          <ScriptText textStyle={theme.textTheme.subtitle2}>{texts.noMatches}</ScriptText>
        </View>
      ) : (
        <FlatList
          style={styles.list}
          data={results.results}
          keyExtractor={(config, index) => `${index}:${config.route}`}
          keyboardShouldPersistTaps="handled"
          bounces
          alwaysBounceVertical
          overScrollMode="always"
          contentContainerStyle={
            dashboard ? { paddingTop: dashboard.headerHeight } : styles.listPadding
          }
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.title}
              onPress={() => onOpen(item)}
              style={[styles.row, dashboard ? styles.dashboardRow : undefined]}
            >
              <ScriptText textStyle={theme.textTheme.subtitle1}>{item.title}</ScriptText>
            </Pressable>
          )}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Only as tall as its rows, so that the space below them belongs to the panel.
  list: { flexGrow: 0 },
  listPadding: { paddingVertical: LIST_PADDING },
  row: { justifyContent: 'center', paddingHorizontal: 16, minHeight: 48 },
  dashboardRow: { height: DASHBOARD_ROW_HEIGHT },
});
