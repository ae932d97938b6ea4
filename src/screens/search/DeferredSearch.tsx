// The search strip and results while their code may not be there yet (it loads after the first
// frame). A hidden strip draws nothing until then, so the first frame neither waits for that
// code nor fetches it.
import { Suspense, useSyncExternalStore } from 'react';

import { useServices } from '../../services/ServicesContext';
import { ErrorBoundary } from '../scaffold/ErrorBoundary';
import { HideSearchBar } from '../state/searchBarState';
import { useHolderState } from '../state/useHolderState';
import { useSearchComponents, type ScreenSearchStripProps } from './searchComponents';
import type { SearchResultsPanelProps } from './SearchResultsPanel';

/** The hint of a search strip whose code could not be loaded. */
export const SEARCH_STRIP_HINT = 'SearchStrip';

/**
 * The strip is drawn (hidden) as soon as its code is there, so that showing it widens it as
 * ever. Shown before that, it appears once the code has loaded. A load that fails is reported
 * and hides the bar again, leaving the screen as it was; the next show loads again.
 */
export function DeferredSearchStrip(props: ScreenSearchStripProps) {
  const { Strip } = useSearchComponents();
  const services = useServices();
  const shown = useHolderState(props.searchBar).kind === 'SearchBarShown';
  const loaded = useSyncExternalStore(Strip.subscribe, Strip.isLoaded, Strip.isLoaded);
  // Hidden again after a failed load, the failed boundary goes; the next show gets a fresh one.
  if (!shown && !loaded) return null;
  const onError = (error: unknown, hint: string) => {
    services.reportError(error, hint);
    props.searchBar.add(HideSearchBar);
  };
  return (
    <ErrorBoundary hint={SEARCH_STRIP_HINT} onError={onError} fallback={null}>
      <Suspense fallback={null}>
        <Strip.Component {...props} />
      </Suspense>
    </ErrorBoundary>
  );
}

/** The results panel; drawn only once a search has run, so its code (the strip's) is there. */
export function DeferredSearchResults(props: SearchResultsPanelProps) {
  const { Results } = useSearchComponents();
  return (
    <Suspense fallback={null}>
      <Results.Component {...props} />
    </Suspense>
  );
}
