// A configured web page (remote site or custom page delivered with the app) in the embedded
// web view, inside the common scaffold. Back steps through the page's own history first.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { useAppConfig } from '../config/AppConfigContext';
import type { WebPageConfig } from '../config/types';
import { useServices } from '../services/ServicesContext';
import { useNavigationSteps } from '../screens/navigation/useNavigationSteps';
import { ScreenScaffold } from '../screens/scaffold/ScreenScaffold';
import { appFilePageOf, isAppOrigin } from './assetAddress';
import { EmbeddedWebView } from './EmbeddedWebView';
import { RETRY_ADDRESS } from './errorPage';
import {
  DownloadNotice,
  downloadFailedText,
  type DownloadNoticeAction,
} from './downloads/DownloadNotice';
import { MAX_HANDED_BYTES } from './downloads/pageDownloads';
import { followIntentLink } from './intentLinks';
import { decideNavigation, linkRouteOf, type LinkPolicyContext } from './linkPolicy';
import { PageLoadBar } from './PageLoadBar';
import { initialContentOf, WEB_PAGE_OPTIONS } from './webPageContent';
import {
  errorPageStep,
  webPageBack,
  webPageLoadFailed,
  WebPageState,
  type WebPageFailureStep,
} from './webPageState';
import type {
  LoadFailure,
  NavigationDecision,
  PageDownload,
  WebViewController,
} from './webViewTypes';

/** The failure code of an intent link that no app takes and that names no fallback. */
const NO_APP_FOR_INTENT = -10;

/** Runs `onGone` when its children leave, as when the screen's error boundary replaces them. */
function WhileShown({ onGone, children }: { onGone: () => void; children: ReactNode }) {
  useEffect(() => onGone, [onGone]);
  return children;
}

export function WebPageScreen({ config }: { config: WebPageConfig }) {
  const services = useServices();
  const app = useAppConfig(false);
  const steps = useNavigationSteps();
  const navigation = useNavigation();
  const [state] = useState(() => new WebPageState());
  // Fixed when the view is created; rebuilding the screen sends no new first content.
  const [initialContent] = useState(() => initialContentOf(config));
  /** How far the page has loaded while it loads; absent once it has loaded or failed. */
  const [progress, setProgress] = useState<number | undefined>(undefined);
  useEffect(() => () => state.clear(), [state]);

  const backHandler = useCallback(async () => !(await webPageBack(state)), [state]);
  // Whether the page has history to step back through; until the view has told, it may.
  const [pageCanGoBack, setPageCanGoBack] = useState<boolean | undefined>(undefined);
  // A view that failed to render takes its history with it: back leaves the screen.
  const viewGone = useCallback(() => {
    state.clear();
    setPageCanGoBack(false);
  }, [state]);
  const [notice, setNotice] = useState<
    { readonly text: string; readonly action?: DownloadNoticeAction } | undefined
  >(undefined);
  // One download at a time: the next one the page sends while one is saved is dropped.
  const saving = useRef(false);
  const downloadTexts = useMemo(
    () => ({ downloading: app.texts.downloading, refused: app.texts.downloadRefused }),
    [app.texts],
  );
  const endNotice = useCallback(() => setNotice(undefined), []);

  const policy: LinkPolicyContext = {
    appConfig: () => app,
    openScreen: steps.openScreen,
    launchExternally: services.launchExternally,
    debugLog: (message) => services.platform.logger.debug(message),
    isAppFile: (url) => appFilePageOf(services.platform.os, url) !== undefined,
    isAppOrigin: (url) => isAppOrigin(services.platform.os, url),
    cleartextHosts: services.cleartextHosts,
    otherAppSchemes: app.webView.otherAppSchemes,
    intentLinks: app.webView.intentLinks && services.platform.os === 'android',
    handOverIntent: (url) => void handOverIntent(url).catch(services.reportError),
  };

  /** An intent link's app, else its fallback address in the page, else the error page. */
  const handOverIntent = async (url: string) => {
    const step = await followIntentLink(url, (target) =>
      services.platform.urlLauncher.open(target),
    );
    if (step.kind === 'opened') return;
    if (step.kind === 'fallback') {
      // The fallback is a link of the page like any other.
      if (decideNavigation(step.url, policy, config) === 'allow') {
        state.pageRequested();
        await state.controller?.loadPage(step.url);
      }
      return;
    }
    await showErrorPage({
      url,
      code: NO_APP_FOR_INTENT,
      message: 'No app takes the intent link and it names no fallback address',
      assetPath: undefined,
    });
  };

  const showErrorPage = (failure: LoadFailure) => {
    const step = errorPageStep(state, failure);
    if (step.kind === 'giveUp') {
      services.platform.logger.error(step.message);
      return;
    }
    return state.controller?.loadAssetPage(step.path);
  };

  /** The error page's "Try again": the failed page once more, through the link policy. */
  const retry = () => {
    const target = state.retryTarget;
    const controller = state.controller;
    if (target === undefined || !controller) return;
    state.pageRequested();
    if (target.assetPath !== undefined) void controller.loadAssetPage(target.assetPath);
    else if (decideNavigation(target.url, policy, config) === 'allow') {
      void controller.loadPage(target.url);
    }
  };

  const handOver = async (
    failure: LoadFailure,
    step: Extract<WebPageFailureStep, { kind: 'handOver' }>,
  ) => {
    if (!step.decided && decideNavigation(step.url, policy, config) === 'allow') {
      // The policy could not open it after all: a page that cannot be loaded.
      return showErrorPage(failure);
    }
    // The view shows its own error text at the address: back to the page that linked to it.
    if (!step.committed) return;
    const controller = state.controller;
    if (controller && (await controller.canGoBack())) return controller.goBack();
    return showErrorPage(failure);
  };

  const onLoadFailed = (failure: LoadFailure) => {
    setProgress(undefined);
    void webPageLoadFailed(state, failure, (url) => linkRouteOf(url, config, policy)).then(
      (step) => {
        switch (step.kind) {
          case 'giveUp':
            services.platform.logger.error(step.message);
            return;
          case 'showErrorPage':
            return state.controller?.loadAssetPage(step.path);
          case 'stepBack':
            return state.controller?.goBack();
          case 'leave':
            // The first screen has nothing below it: leaving it leaves the app.
            if (navigation.canGoBack()) navigation.goBack();
            else BackHandler.exitApp();
            return;
          case 'retry':
            retry();
            return;
          case 'handOver':
            return handOver(failure, step);
        }
      },
    );
  };

  /** Saves and offers a file the page handed out; a failure says so and the page stays. */
  const onDownload = (download: PageDownload) => {
    const { logger } = services.platform;
    const failed = (error?: unknown) => {
      if (error !== undefined) {
        const reason = error instanceof Error ? error.message : String(error);
        logger.error(`Download of ${download.name} failed: ${reason}`);
      }
      setNotice({ text: downloadFailedText(app.texts.downloadFailed, download.name) });
    };
    const { fileSharing } = services.platform;
    const save = (offer: () => Promise<void>) => {
      if (saving.current) {
        logger.log(`Download of ${download.name} dropped: another one is being saved`);
        return;
      }
      saving.current = true;
      offer()
        .catch(failed)
        .finally(() => {
          saving.current = false;
        });
    };
    switch (download.kind) {
      case 'failed':
        setNotice({
          text:
            download.reason === 'tooLarge'
              ? downloadFailedText(app.texts.downloadTooLarge, download.name, {
                  limit: `${MAX_HANDED_BYTES / (1024 * 1024)} MB`,
                })
              : downloadFailedText(app.texts.downloadFailed, download.name),
        });
        return;
      case 'file': {
        const { name, mimeType, base64 } = download;
        const offer = () => fileSharing.offerBytes({ name, mimeType, base64 });
        if (!download.confirm) {
          save(offer);
          return;
        }
        // Long after the tap: the person's own tap on the notice saves it.
        setNotice({
          text: downloadFailedText(app.texts.downloadReady, name),
          action: { label: app.texts.downloadSave, onPress: () => save(offer) },
        });
        return;
      }
      case 'address':
        save(() => fileSharing.offerDownload(download.url, download.name, download.cookie));
        return;
    }
  };

  const onNavigationRequest = (url: string | undefined): NavigationDecision => {
    if (url === RETRY_ADDRESS) {
      retry();
      return 'cancel';
    }
    state.pageRequested();
    const decision = decideNavigation(url, policy, config);
    if (decision === 'cancel' && url !== undefined) state.handedOver(url);
    return decision;
  };

  return (
    <ScreenScaffold config={config} backHandler={backHandler} backHolds={pageCanGoBack}>
      <View style={styles.content}>
        <WhileShown onGone={viewGone}>
          <EmbeddedWebView
            initialContent={initialContent}
            options={WEB_PAGE_OPTIONS}
            onCreated={(controller: WebViewController) => state.setController(controller)}
            onNavigationRequest={onNavigationRequest}
            onLoadFailed={onLoadFailed}
            onHistoryChange={setPageCanGoBack}
            onLoadProgress={(value) => setProgress(value >= 1 ? undefined : value)}
            onDownload={onDownload}
            downloadTexts={downloadTexts}
            title={config.title}
          />
        </WhileShown>
        {progress !== undefined && <PageLoadBar progress={progress} />}
        {notice !== undefined && (
          <DownloadNotice text={notice.text} action={notice.action} onDone={endNotice} />
        )}
      </View>
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({ content: { flex: 1 } });
