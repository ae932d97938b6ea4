import { useSyncExternalStore } from 'react';

import { AppShell } from './AppShell';
import type { ComposedApp } from './composition';

/** Shows nothing until start-up hands over the shell, then the shell. */
export function AppRoot({ app }: { app: ComposedApp }) {
  const handoff = useSyncExternalStore(app.gate.subscribe, () => app.gate.current);
  if (!handoff) return null;
  return (
    <AppShell
      config={handoff.config}
      services={handoff.services}
      navigationRef={app.navigationRef}
      onStart={handoff.onStart}
    />
  );
}
