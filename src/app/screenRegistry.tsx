import { Suspense, type ComponentType } from 'react';

import { useAppConfig } from '../config/AppConfigContext';
import type { AboutConfig, ScreenEntry, WebPageConfig } from '../config/types';
import { useServices } from '../services/ServicesContext';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { FailedScreen } from '../screens/FailedScreen';
import { ErrorBoundary } from '../screens/scaffold/ErrorBoundary';
import { resolveEntryForBuild } from '../screens/screenLookup';
import type { SearchComponents } from '../screens/search/searchComponents';

/** The screens and parts of screens the first frame does not show, which may load on demand. */
export interface ScreenComponents {
  readonly About: ComponentType<{ config: AboutConfig }>;
  readonly WebPage: ComponentType<{ config: WebPageConfig }>;
  /** Every screen's search strip and results (see SearchComponentsContext). */
  readonly search: SearchComponents;
}

/**
 * The screen component of an entry: rebuilt from the current configuration on every build. A
 * screen that fails as a whole is reported and replaced by a frame the user can go back from.
 */
export function screenComponentFor(
  entry: ScreenEntry,
  { About, WebPage }: ScreenComponents,
): ComponentType {
  function GuardedScreen() {
    const services = useServices();
    return (
      <ErrorBoundary
        hint={entry.config.route}
        onError={services.reportError}
        fallback={<FailedScreen config={entry.config} />}
      >
        {/* Nothing while a screen's code is still loading (an address opened directly). */}
        <Suspense fallback={null}>
          <BuiltScreen />
        </Suspense>
      </ErrorBoundary>
    );
  }
  function BuiltScreen() {
    const app = useAppConfig(true);
    const found = resolveEntryForBuild(app.screens, entry);
    switch (found.kind) {
      case 'about':
        return <About config={found.config} />;
      case 'dashboard':
        return <DashboardScreen config={found.config} />;
      case 'webPage':
        return <WebPage config={found.config} />;
    }
  }
  GuardedScreen.displayName = `Screen(${entry.config.route})`;
  return GuardedScreen;
}
