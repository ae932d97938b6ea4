// The composition root: the one place that creates the process-wide services and wires them.
import { createNavigationContainerRef } from '@react-navigation/native';

import { AdRegistry } from '../ads/AdRegistry';
import { createMonetisation, type Monetisation } from '../ads/monetisation';
import { createAdsSdk } from '../ads/sdk/createAdsSdk';
import type { FullScreenLayer, MobileAdsSdk } from '../ads/sdk/types';
import type { ConsoleLogger } from '../platform/logger';
import { createStoreReview } from '../platform/storeReview';
import type { SplashScreen } from '../platform/splashScreen';
import type { Platform } from '../platform/types';
import { createUsageReporter } from '../reporting/createUsageReporter';
import { ReporterSlot } from '../reporting/ReporterSlot';
import { createLaunchExternally } from '../web/linkPolicy';
import { RATING_KEY_PREFIX } from '../web/rating/ratingStore';
import { RatingPrompt } from '../web/rating/RatingPrompt';
import type { RatingDialogHostProps } from '../web/rating/RatingDialogHost';
import { AnalyticsSwitch } from './AnalyticsSwitch';
import type { RootStackParams } from './AppShell';
import { loadAppConfig } from '../config/appFile/loadAppConfig';
import type { ResolvedAppFile } from '../config/appFile/resolvedAppFile';
import type { AppConfig } from '../config/types';
import { captureAndFlush } from './crashReporting';
import { checkLaunchNotice } from './launchNotice';
import { LaunchNoticeDialogState } from './launchNoticeDialogState';
import type { AppServices } from '../services/services';
import { createLayerDismissal } from '../platform/createLayerDismissal';
import type { LayerDismissal } from '../platform/layerDismissal';
import { placeholderNotice, type Settings } from '../config/settings';
import { ShellGate } from './shellGate';
import { lazyComponent, type LazyComponent } from '../screens/lazyComponent';
import { createLazyScreens } from './lazyScreens';
import type { ScreenComponents } from './screenRegistry';
import { startApp } from './startup';
import { firstFrameSignal } from './firstFrameSignal';
import { bundledFontProvider } from '../config/theme/fontProvider';

/** What waits for the first frame (the event signer's code) waits at most this long. */
export const AFTER_FIRST_FRAME_LATEST_MS = 5000;

export interface ComposeDeps {
  readonly platform: Platform;
  readonly logger: ConsoleLogger;
  readonly settings: Settings;
  /** The chosen app's checked file, as the build put it into the app. */
  readonly appFile: ResolvedAppFile;
  /** Runs a callback once after the next frame has been drawn. */
  readonly afterNextFrame: (callback: () => void) => void;
  /** Uniform random numbers in [0, 1). */
  readonly random?: () => number;
  /** Called once, after the first frame of the shell has been drawn. */
  readonly onFirstFrame?: () => void;
  /** The launch screen held since start; hidden once the first screen has been drawn. */
  readonly splash?: SplashScreen;
  /** The ads SDK; by default the platform's own. */
  readonly adsSdk?: MobileAdsSdk;
}

export interface ShellHandoff {
  readonly config: AppConfig;
  readonly services: AppServices;
  readonly onStart: () => void;
}

export interface ComposedApp {
  readonly gate: ShellGate<ShellHandoff>;
  readonly navigationRef: ReturnType<typeof createNavigationContainerRef<RootStackParams>>;
  readonly registry: AdRegistry;
  readonly monetisation: Monetisation;
  readonly rating: RatingPrompt;
  readonly reporter: ReporterSlot;
  readonly launchNotice: LaunchNoticeDialogState;
  /** Escape and the browser's back close the drawer, dialogs and full-screen ads first. */
  readonly layers: LayerDismissal;
  /** Hides the splash after the next frame: call once the first screen (or the failure) is up. */
  hideSplashAfterNextFrame(): void;
  /** The screens the first frame does not show; they load after it. */
  readonly screens: ScreenComponents;
  /** The rating dialog's layer; it loads after the first frame. */
  readonly ratingDialog: LazyComponent<RatingDialogHostProps>;
  /** What draws a full-screen ad the SDK leaves to the app; it loads after the first frame. */
  readonly adLayer: LazyComponent<{ readonly layer: FullScreenLayer }>;
  /** What follows the keyboard's height on the phones; it loads after the first frame. */
  readonly keyboardWatch: LazyComponent<object>;
  /** Hands an error to crash reporting, as the uncaught-error zone does. */
  reportError(error: unknown, hint?: string): void;
  start(): void;
}

export function composeApp(deps: ComposeDeps): ComposedApp {
  const { platform, logger, settings } = deps;
  const random = deps.random ?? Math.random;
  const gate = new ShellGate<ShellHandoff>();
  const navigationRef = createNavigationContainerRef<RootStackParams>();
  const registry = new AdRegistry(platform.timers);
  const analyticsSwitch = new AnalyticsSwitch();
  const reporter = new ReporterSlot();
  const launchNotice = new LaunchNoticeDialogState();
  // One per page, made before the navigator listens to the browser's history.
  const layers = createLayerDismissal();

  const reportError = (error: unknown, hint?: string): void =>
    void captureAndFlush(platform, error, hint);

  const firstFrame = firstFrameSignal(platform.timers, AFTER_FIRST_FRAME_LATEST_MS);
  const lazyScreens = createLazyScreens();
  const ratingDialog = lazyComponent(
    'RatingDialogHost',
    async () => (await import('../web/rating/RatingDialogHost')).RatingDialogHost,
  );
  const adLayer = lazyComponent(
    'FullScreenAdLayer',
    async () => (await import('../ads/FullScreenAdLayer')).FullScreenAdLayer,
  );
  const keyboardWatch = lazyComponent(
    'KeyboardWatch',
    async () => (await import('../platform/KeyboardWatch')).KeyboardWatch,
  );
  // Fetched once the first frame is up, so that a tap never waits for code; a failure here is
  // retried when the screen is opened, and reported from there if it fails again.
  const prefetch = (): void => {
    Promise.all([
      lazyScreens.preload(),
      ratingDialog.preload(),
      adLayer.preload(),
      keyboardWatch.preload(),
    ]).catch((error: unknown) =>
      logger.log(`Screens not prefetched, they load when opened: ${String(error)}`),
    );
  };

  const monetisation = createMonetisation({
    platform,
    sdk: deps.adsSdk ?? createAdsSdk({ webAds: settings.webAds, timers: platform.timers }),
    registry,
    reporter,
    createReporter: (interstitials, reporting) => {
      createUsageReporter({
        config: reporting,
        interstitials,
        slot: reporter,
        http: platform.http,
        clock: platform.clock,
        timers: platform.timers,
        lifecycle: platform.lifecycle,
        logger,
        random,
        loadSignerAfter: firstFrame.drawn,
        placeholderAddress: settings.placeholders.includes('VELMORA_REPORTING_URL'),
      });
    },
    random,
  });

  const rating = new RatingPrompt({
    preferences: platform.preferences,
    clock: platform.clock,
    storeReview: createStoreReview(platform.urlLauncher, settings.storePageUrl),
    logger,
    os: platform.os,
    // The launch notice comes first; a prompt due while it is open waits for another run.
    ahead: launchNotice.ahead,
  });

  const services: AppServices = {
    platform,
    gate: registry,
    banners: monetisation.banners,
    rating,
    launchExternally: createLaunchExternally(platform.urlLauncher, reportError),
    reportError,
    // Release builds of the phone app permit cleartext for exactly these hosts.
    cleartextHosts: platform.os === 'web' ? undefined : settings.cleartextHosts,
  };

  const start = (): void => {
    const notice = placeholderNotice(settings);
    if (notice) logger.log(notice);
    startApp({
      platform,
      silenceDebugLog: () => logger.setDebugHook(() => {}),
      buildConfig: () =>
        loadAppConfig(deps.appFile, {
          fonts: bundledFontProvider,
          settings,
          // Not awaited: the first frame never waits for the ads SDK.
          onAdUnitsBuilt: () => void monetisation.startAdsSdkOnce()?.catch(reportError),
        }),
      startMonetisation: async (built) => {
        await monetisation.setUpAds(built);
      },
      analyticsSwitch,
      registry,
      showShell: (shown) =>
        gate.open({
          config: shown,
          services,
          onStart: () => {
            deps.afterNextFrame(() => {
              firstFrame.shown();
              deps.onFirstFrame?.();
              prefetch();
            });
            void rating.init(shown.rating, RATING_KEY_PREFIX, shown.rating.storeAppId);
            checkLaunchNotice({
              enabled: shown.launchNoticeEnabled,
              notice: shown.launchNotice,
              store: () => platform.preferences,
              logger,
              afterNextFrame: deps.afterNextFrame,
              showNotice: (notice) => launchNotice.show(notice),
            })
              .catch(reportError)
              .finally(() => launchNotice.checked());
          },
        }),
    });
  };

  let splashHiding = false;
  const hideSplashAfterNextFrame = (): void => {
    if (splashHiding || !deps.splash) return;
    splashHiding = true;
    const splash = deps.splash;
    deps.afterNextFrame(() => splash.hide());
  };

  return {
    gate,
    navigationRef,
    registry,
    monetisation,
    rating,
    reporter,
    launchNotice,
    screens: lazyScreens.components,
    ratingDialog,
    adLayer,
    keyboardWatch,
    layers,
    reportError,
    hideSplashAfterNextFrame,
    start,
  };
}
