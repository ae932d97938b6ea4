import { createContext, useContext, useState, type ReactNode } from 'react';

import type { AppConfig } from './types';

const AppConfigContext = createContext<AppConfig | undefined>(undefined);

/** Hands the one AppConfig, unchanged, to every screen below it. */
export function AppConfigProvider({
  config,
  children,
}: {
  config: AppConfig;
  children: ReactNode;
}) {
  return <AppConfigContext.Provider value={config}>{children}</AppConfigContext.Provider>;
}

/**
 * The AppConfig provided above the caller. With listen true the caller re-renders when the
 * provided config is replaced; with listen false it keeps the one it read first.
 */
export function useAppConfig(listen = true): AppConfig {
  const provided = useContext(AppConfigContext);
  const [first] = useState(provided);
  if (provided === undefined || first === undefined) {
    throw new Error(
      'useAppConfig: no AppConfig is provided above this component (AppConfigProvider)',
    );
  }
  return listen ? provided : first;
}

/** The app's language where a component may also be drawn without an app above it. */
export function useAppLanguage(): string {
  return useContext(AppConfigContext)?.language ?? 'en-US';
}
