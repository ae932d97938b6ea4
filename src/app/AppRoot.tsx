import { useEffect, useSyncExternalStore } from 'react';

import { AppShell } from './AppShell';
import type { ComposedApp } from './composition';
import { AdsOverlayHost } from '../ads/AdsOverlayHost';
import { useAppFonts } from '../platform/fonts';
import { RatingDialogHost } from '../web/rating/RatingDialogHost';

/** Shows nothing until start-up hands over the shell and the fonts are loaded. */
export function AppRoot({ app }: { app: ComposedApp }) {
  const handoff = useSyncExternalStore(app.gate.subscribe, () => app.gate.current);
  const fonts = useAppFonts();
  useEffect(() => {
    if (fonts.error) app.reportError(fonts.error);
  }, [app, fonts.error]);
  if (!handoff || (!fonts.loaded && !fonts.error)) return null;
  return (
    <AppShell
      config={handoff.config}
      services={handoff.services}
      navigationRef={app.navigationRef}
      onStart={handoff.onStart}
      onBreadcrumb={(crumb) => handoff.services.platform.crash.addBreadcrumb(crumb)}
      overlays={
        <>
          <RatingDialogHost prompt={app.rating} />
          <AdsOverlayHost sdk={app.monetisation.sdk} />
        </>
      }
    />
  );
}
