import { useEffect, useSyncExternalStore } from 'react';

import { AppFailure } from './AppFailure';
import { AppShell } from './AppShell';
import { KeyboardWatchHost } from './KeyboardWatchHost';
import { LaunchNoticeHost } from './LaunchNoticeHost';
import { ErrorBoundary } from '../screens/scaffold/ErrorBoundary';
import type { ComposedApp } from './composition';
import { AdsOverlayHost } from '../ads/AdsOverlayHost';
import { useAppFonts } from '../platform/fonts';
import { LayerDismissalContext } from '../platform/layerDismissal';
import { DeferredRatingDialogHost } from '../web/rating/DeferredRatingDialogHost';

/** The hint of an error that escaped every screen. */
export const APP_ROOT_HINT = 'AppRoot';

/**
 * Shows nothing until start-up hands over the shell and the fonts are loaded (or failed), then
 * hides the splash once that first screen has been drawn.
 */
export function AppRoot({ app }: { app: ComposedApp }) {
  const handoff = useSyncExternalStore(app.gate.subscribe, () => app.gate.current);
  const fonts = useAppFonts();
  useEffect(() => {
    if (fonts.error) app.reportError(fonts.error);
  }, [app, fonts.error]);
  // The splash covers the empty frames; with no fonts the app still shows, so it goes then too.
  const ready = handoff !== undefined && (fonts.loaded || fonts.error !== null);
  useEffect(() => {
    if (ready) app.hideSplashAfterNextFrame();
  }, [app, ready]);
  if (!ready) return null;
  return (
    <ErrorBoundary
      hint={APP_ROOT_HINT}
      onError={app.reportError}
      fallback={<AppFailure message={handoff.config.texts.screenFailed} />}
    >
      <LayerDismissalContext.Provider value={app.layers}>
        <AppShell
          config={handoff.config}
          services={handoff.services}
          navigationRef={app.navigationRef}
          screens={app.screens}
          onStart={handoff.onStart}
          onBreadcrumb={(crumb) => handoff.services.platform.crash.addBreadcrumb(crumb)}
          overlays={
            <>
              <DeferredRatingDialogHost
                host={app.ratingDialog}
                prompt={app.rating}
                theme={handoff.config.theme}
                texts={handoff.config.texts}
                onError={app.reportError}
              />
              <LaunchNoticeHost
                state={app.launchNotice}
                theme={handoff.config.theme}
                closeLabel={handoff.config.texts.closeDialogLabel}
              />
              <AdsOverlayHost
                sdk={app.monetisation.sdk}
                view={app.adLayer}
                onError={app.reportError}
              />
            </>
          }
        />
      </LayerDismissalContext.Provider>
      <KeyboardWatchHost watch={app.keyboardWatch} />
    </ErrorBoundary>
  );
}
