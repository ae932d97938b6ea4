import { createContext, useContext, type ReactNode } from 'react';

import { useAppConfig } from '../../config/AppConfigContext';
import type { ScreenConfig, Theme } from '../../config/types';

const ScreenThemeContext = createContext<Theme | undefined>(undefined);

/** The theme a screen draws with: its own, else the app's. */
export function chooseScreenTheme(config: ScreenConfig, appTheme: Theme): Theme {
  return config.theme ?? appTheme;
}

export function ScreenThemeProvider({ theme, children }: { theme: Theme; children: ReactNode }) {
  return <ScreenThemeContext.Provider value={theme}>{children}</ScreenThemeContext.Provider>;
}

/** The theme of the screen around the caller; outside a screen frame, the app theme. */
export function useScreenTheme(): Theme {
  const theme = useContext(ScreenThemeContext);
  const app = useAppConfig();
  return theme ?? app.theme;
}
