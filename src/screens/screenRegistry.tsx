import type { ComponentType } from 'react';

import { useAppConfig } from '../config/AppConfigContext';
import type { ScreenEntry } from '../config/types';
import { AboutScreen } from '../web/about/AboutScreen';
import { WebPageScreen } from '../web/WebPageScreen';
import { useServices } from '../services/ServicesContext';
import { DashboardScreen } from './dashboard/DashboardScreen';
import { FailedScreen } from './FailedScreen';
import { ErrorBoundary } from './scaffold/ErrorBoundary';
import { resolveEntryForBuild } from './screenLookup';

/**
 * The screen component of an entry: rebuilt from the current configuration on every build. A
 * screen that fails as a whole is reported and replaced by a frame the user can go back from.
 */
export function screenComponentFor(entry: ScreenEntry): ComponentType {
  function GuardedScreen() {
    const services = useServices();
    return (
      <ErrorBoundary
        hint={entry.config.route}
        onError={services.reportError}
        fallback={<FailedScreen config={entry.config} />}
      >
        <BuiltScreen />
      </ErrorBoundary>
    );
  }
  function BuiltScreen() {
    const app = useAppConfig(true);
    const found = resolveEntryForBuild(app.screens, entry);
    switch (found.kind) {
      case 'about':
        return <AboutScreen config={found.config} />;
      case 'dashboard':
        return <DashboardScreen config={found.config} />;
      case 'webPage':
        return <WebPageScreen config={found.config} />;
    }
  }
  GuardedScreen.displayName = `Screen(${entry.config.route})`;
  return GuardedScreen;
}
