/*
 * Sets up what the dashboard's body depends on and contains its failures. The theme and the two
 * search holders are made here, and the holders are handed down through context, where
 * DashboardBody picks up the nearest ones. An error boundary inside the frame swaps a failed body
 * for a plain toolbar and a message.
 */
import { useAppConfig } from '../../config/AppConfigContext';
import type { DashboardConfig } from '../../config/types';
import { useServices } from '../../services/ServicesContext';
import { ScreenToolbar } from '../navigation/ScreenToolbar';
import { toolbarActionsOf } from '../navigation/toolbarActionsOf';
import { ErrorBoundary } from '../scaffold/ErrorBoundary';
import { FailedContent } from '../scaffold/FailedContent';
import { ScreenFrame } from '../scaffold/ScreenFrame';
import { chooseScreenTheme } from '../scaffold/ScreenThemeContext';
import { SearchBarContext, SearchResultsContext } from '../state/holderContexts';
import { SearchResultsState } from '../state/searchResultsState';
import { SearchBarState } from '../state/searchBarState';
import { useOwnedHolder } from '../state/useHolderState';
import { DashboardBody } from './DashboardBody';

/** The home screen: the shared frame around a collapsing toolbar and a grid of picture tiles. */
export function DashboardScreen({ config }: { config: DashboardConfig }) {
  const app = useAppConfig();
  const services = useServices();
  // One theme serves the frame, the body and the fallback, so a failed body keeps the screen's
  // colours.
  const theme = chooseScreenTheme(config, app.theme);
  // Both holders are created above the error boundary, so they belong to this screen and not to
  // the body that may be replaced.
  const searchBar = useOwnedHolder(() => new SearchBarState());
  const results = useOwnedHolder(() => new SearchResultsState());
  // The boundary sits inside ScreenFrame, so a body that fails to render leaves the frame
  // standing. The fallback toolbar needs no search holder or scroll state.
  return (
    <ScreenFrame config={config} theme={theme}>
      <SearchBarContext.Provider value={searchBar}>
        <SearchResultsContext.Provider value={results}>
          <ErrorBoundary
            hint={config.route}
            onError={services.reportError}
            fallback={
              <>
                <ScreenToolbar
                  title={config.title}
                  navigationMode={config.navigationMode}
                  actions={toolbarActionsOf(config)}
                  theme={theme}
                  overflow={false}
                />
                <FailedContent />
              </>
            }
          >
            <DashboardBody config={config} theme={theme} />
          </ErrorBoundary>
        </SearchResultsContext.Provider>
      </SearchBarContext.Provider>
    </ScreenFrame>
  );
}
