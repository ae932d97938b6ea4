import type { ComponentType } from 'react';

import { useAppConfig } from '../config/AppConfigContext';
import type { ScreenEntry } from '../config/types';
import { AboutScreen } from '../web/about/AboutScreen';
import { WebPageScreen } from '../web/WebPageScreen';
import { DashboardScreen } from './dashboard/DashboardScreen';
import { resolveEntryForBuild } from './screenLookup';

/** The screen component of an entry: rebuilt from the current configuration on every build. */
export function screenComponentFor(entry: ScreenEntry): ComponentType {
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
  BuiltScreen.displayName = `Screen(${entry.config.route})`;
  return BuiltScreen;
}
