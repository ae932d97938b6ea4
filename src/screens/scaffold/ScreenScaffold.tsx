// The common frame of every screen but the dashboard (web pages, custom pages, About).
//
// Back handling contract: `backHandler` is asked whenever the screen is about to be left by any
// back route: the toolbar's back control, the system back action (Android back, the browser's
// back). It resolves true when it kept the screen (e.g. the page went back in its own history)
// and false to let the screen be left. The search strip's handler is asked first; while any
// handler is deciding, further back requests are dropped. A rejected handler keeps the screen
// and its error reaches the app's uncaught-error handling.
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppConfig } from '../../config/AppConfigContext';
import { useServices } from '../../services/ServicesContext';
import type { ScreenConfig, Theme } from '../../config/types';
import { ScreenToolbar } from '../navigation/ScreenToolbar';
import { toolbarActionsOf } from '../navigation/toolbarActionsOf';
import { useNavigationSteps } from '../navigation/useNavigationSteps';
import { DeferredSearchResults, DeferredSearchStrip } from '../search/DeferredSearch';
import { SearchBarContext, SearchResultsContext } from '../state/holderContexts';
import { SearchResultsState } from '../state/searchResultsState';
import { SearchBarState } from '../state/searchBarState';
import { useHolderState, useOwnedHolder } from '../state/useHolderState';
import { BACK_RANK, useBackHandler, type BackHolds } from './BackHandlerContext';
import type { BackHandler } from './backHandlers';
import { CrossFade } from './CrossFade';
import { ErrorBoundary } from './ErrorBoundary';
import { FailedContent } from './FailedContent';
import { ScreenFrame } from './ScreenFrame';
import { chooseScreenTheme } from './ScreenThemeContext';

export interface ScreenScaffoldProps {
  readonly config: ScreenConfig;
  /** What the screen shows below its toolbar. */
  readonly children: ReactNode;
  /** Asked before the screen is left by back; true keeps the screen (see above). */
  readonly backHandler?: BackHandler;
  /**
   * Whether `backHandler` has something to step back through now; undefined when unknown.
   * Where the platform has its own back gesture it is left alone while this is false.
   */
  readonly backHolds?: BackHolds;
}

export function ScreenScaffold({ config, children, backHandler, backHolds }: ScreenScaffoldProps) {
  const app = useAppConfig();
  const theme = chooseScreenTheme(config, app.theme);
  return (
    <ScreenFrame config={config} theme={theme}>
      <ScaffoldBody config={config} theme={theme} backHandler={backHandler} backHolds={backHolds}>
        {children}
      </ScaffoldBody>
    </ScreenFrame>
  );
}

function ScaffoldBody({
  config,
  theme,
  backHandler,
  backHolds,
  children,
}: ScreenScaffoldProps & { theme: Theme }) {
  const app = useAppConfig();
  const services = useServices();
  const steps = useNavigationSteps();
  const results = useOwnedHolder(() => new SearchResultsState());
  const searchBar = useOwnedHolder(() => new SearchBarState());
  const showResults = useHolderState(results).kind === 'SearchMatches';
  useBackHandler(BACK_RANK.content, backHandler, backHolds);
  return (
    <SearchResultsContext.Provider value={results}>
      <View style={styles.column}>
        <SearchBarContext.Provider value={searchBar}>
          <ScreenToolbar
            title={config.title}
            navigationMode={config.navigationMode}
            actions={toolbarActionsOf(config)}
            theme={theme}
            overlay={
              <DeferredSearchStrip searchBar={searchBar} results={results} screens={app.screens} />
            }
          />
        </SearchBarContext.Provider>
        <CrossFade
          showOverlay={showResults}
          content={
            <ErrorBoundary
              hint={config.route}
              onError={services.reportError}
              fallback={<FailedContent />}
            >
              {children}
            </ErrorBoundary>
          }
          overlay={<DeferredSearchResults onOpen={steps.openScreen} />}
        />
      </View>
    </SearchResultsContext.Provider>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
});
