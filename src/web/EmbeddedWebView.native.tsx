// The platform web view on Android and iOS. Every navigation that a page starts is answered by
// onNavigationRequest before it happens; the view's own error text is never shown.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  FileDownloadEvent,
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';
import { isAppOrigin, nativeAssetAddress, nativeAssetPathOf } from './assetAddress';
import { CONTENT_GONE_CODE, contentGoneStep } from './contentGone';
import { fileNameOfAddress, safeFileName } from './downloads/fileNames';
import { handOverScript, pageDownloadScript } from './downloads/pageDownloadScript';
import { pageDownloadOf } from './downloads/pageDownloads';
import { newViewToken } from './downloads/viewToken';
import { frameMayNavigate } from './frameNavigation';
import { LateAnswers } from './lateAnswers';
import { LOCATION_REFUSAL_SCRIPT } from './location/locationRefusal';
import { nativeWebViewSettings } from './nativeWebViewProps';
import type { EmbeddedWebViewProps, InitialContent, WebViewController } from './webViewTypes';

type NativeOs = 'android' | 'ios';

/** A load the view itself was asked to make; iOS offers those to the page policy too. */
type OwnLoad = { readonly assetPath: string } | { readonly url: string };

function sameUrl(a: string, b: string): boolean {
  try {
    return new URL(a).href === new URL(b).href;
  } catch {
    return a === b;
  }
}

function isOwnLoad(own: OwnLoad | undefined, os: NativeOs, url: string): boolean {
  if (!own) return false;
  if ('assetPath' in own) return nativeAssetPathOf(os, url) === own.assetPath;
  return sameUrl(own.url, url);
}

function firstSource(content: InitialContent, os: NativeOs): { uri: string } {
  return { uri: content.kind === 'url' ? content.url : nativeAssetAddress(os, content.path) };
}

export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const os: NativeOs = Platform.OS === 'ios' ? 'ios' : 'android';
  const { initialContent, options } = props;
  const webView = useRef<WebView>(null);
  // The callbacks of the latest build, for the view's events and the controller.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const canGoBack = useRef(false);
  // The app's script in the page signs its messages with it: no frame inside the page has it.
  const [token] = useState(newViewToken);
  const script = useMemo(() => pageDownloadScript(token), [token]);
  const [source, setSourceState] = useState(() => firstSource(initialContent, os));
  const shownSource = useRef(source.uri);
  // A view whose content process died takes no more loads: the next one goes to a fresh view.
  const [viewKey, setViewKey] = useState(0);
  const dead = useRef(false);
  const setSource = (next: { uri: string }) => {
    if (dead.current) {
      // The fresh view starts without the old one's history.
      dead.current = false;
      canGoBack.current = false;
      latest.current.onHistoryChange?.(false);
      setViewKey((key) => key + 1);
    }
    setSourceState(next);
  };
  /** The address the view shows, as its last report said. */
  const currentUrl = useRef(source.uri);
  const restartedAt = useRef<number | undefined>(undefined);
  const [lateAnswers] = useState(() => new LateAnswers());
  const ownLoad = useRef<OwnLoad | undefined>(
    initialContent.kind === 'url'
      ? { url: initialContent.url }
      : { assetPath: initialContent.path },
  );

  useEffect(() => {
    const controller: WebViewController = {
      canGoBack: async () => canGoBack.current,
      goBack: async () => webView.current?.goBack(),
      loadAssetPage: async (path) => {
        const plain = nativeAssetAddress(os, path);
        const uri = shownSource.current === plain ? nativeAssetAddress(os, path, true) : plain;
        shownSource.current = uri;
        ownLoad.current = { assetPath: path };
        setSource({ uri });
      },
      loadPage: async (url) => {
        shownSource.current = url;
        ownLoad.current = { url };
        setSource({ uri: url });
      },
    };
    latest.current.onCreated(controller);
  }, [os]);

  // iOS reports a failed load with the address of the page still shown; the address that
  // failed is the top-frame load it last let start.
  const startedTopLoad = useRef<string | undefined>(undefined);

  const onShouldStart = (request: ShouldStartLoadRequest): boolean => {
    // A frame inside the page moves between web addresses as it likes; it never opens another
    // app or a download by itself. iOS asks about every frame and says which one; Android's
    // view settles frames itself, by the same rule.
    if (request.isTopFrame === false) return frameMayNavigate(request.url, os);
    // A file the page made, opened as a page (a PDF it built, say): Android's view can neither
    // show nor save most of them, so the page hands its bytes over instead. iOS shows them.
    if (os === 'android' && /^blob:/i.test(request.url)) {
      webView.current?.injectJavaScript(handOverScript(request.url));
      return false;
    }
    // Android asks only for navigations a page starts; iOS also for the view's own loads.
    if (os === 'ios' && isOwnLoad(ownLoad.current, os, request.url)) {
      ownLoad.current = undefined;
      startedTopLoad.current = request.url;
      return true;
    }
    const allowed = latest.current.onNavigationRequest(request.url || undefined) === 'allow';
    if (!allowed && request.url) lateAnswers.answeredCancel(request.url);
    if (allowed && os === 'ios') startedTopLoad.current = request.url;
    return allowed;
  };

  const onLoadStart = (event: WebViewNavigationEvent) => {
    const { url, canGoBack: back } = event.nativeEvent;
    if (!lateAnswers.loadStarted(url)) return;
    // The answer came after the view had let the load through: the link went elsewhere, so
    // the page stays where it was.
    webView.current?.stopLoading();
    if (back) webView.current?.goBack();
  };

  const onContentGone = () => {
    const now = Date.now();
    const url = currentUrl.current;
    if (contentGoneStep(restartedAt.current, now) === 'restart') {
      restartedAt.current = now;
      // The view's own load, which iOS offers to the policy too.
      ownLoad.current = { url };
      if (os === 'ios') {
        webView.current?.reload();
        return;
      }
      dead.current = true;
      shownSource.current = url;
      setSource({ uri: url });
      return;
    }
    restartedAt.current = undefined;
    // Android's view is gone for good; iOS's takes the error page like any load.
    dead.current = os === 'android';
    latest.current.onLoadFailed({
      url,
      code: CONTENT_GONE_CODE,
      message: 'The page stopped: its content process ended',
      assetPath: nativeAssetPathOf(os, url),
      committed: false,
    });
  };

  const onMessage = (event: WebViewMessageEvent) => {
    const download = pageDownloadOf(event.nativeEvent.data, token);
    if (download) latest.current.onDownload?.(download);
  };

  // iOS: an attachment, or a file the view cannot show.
  const onFileDownload = (event: FileDownloadEvent) => {
    const { downloadUrl: url, suggestedFilename, mimeType, method, cookie } = event.nativeEvent;
    // A file the page made, of a type the view cannot show: the page hands its bytes over.
    if (/^blob:/i.test(url)) {
      webView.current?.injectJavaScript(handOverScript(url));
      return;
    }
    const name = safeFileName(suggestedFilename || fileNameOfAddress(url), mimeType ?? '');
    // Fetched again outside the view, a form's answer would be another page: said, not saved.
    if (method !== undefined && method.toUpperCase() !== 'GET') {
      latest.current.onDownload?.({ kind: 'failed', name });
      return;
    }
    latest.current.onDownload?.({
      kind: 'address',
      url,
      name,
      ...(cookie ? { cookie } : {}),
    });
  };

  const onError = (event: WebViewErrorEvent) => {
    // Keeps the view's own error text off screen; the page screen shows its error page.
    event.preventDefault();
    const { code, description } = event.nativeEvent;
    const url = (os === 'ios' ? startedTopLoad.current : undefined) ?? event.nativeEvent.url;
    startedTopLoad.current = undefined;
    if (url) lateAnswers.loadFailed(url);
    latest.current.onLoadFailed({
      url: url || undefined,
      code,
      message: description,
      assetPath: nativeAssetPathOf(os, url),
      // Android commits its own error page at the failed address; iOS keeps the page shown.
      committed: os === 'android',
    });
  };

  // A file of the app's origin that is not there answers "not found": for the app's own pages
  // that is a failed load, as a missing file was; a site's error statuses are its own pages.
  const onHttpError = (event: WebViewHttpErrorEvent) => {
    const { url, statusCode, description } = event.nativeEvent;
    if (!url || !isAppOrigin(os, url)) return;
    latest.current.onLoadFailed({
      url,
      code: statusCode,
      message: description,
      assetPath: nativeAssetPathOf(os, url),
      committed: true,
    });
  };

  const onLoadProgress = (event: WebViewProgressEvent) => {
    latest.current.onLoadProgress?.(event.nativeEvent.progress);
  };

  const onNavigationStateChange = (state: WebViewNavigation) => {
    canGoBack.current = state.canGoBack;
    if (state.url) currentUrl.current = state.url;
    latest.current.onHistoryChange?.(state.canGoBack);
  };

  return (
    <WebView
      key={viewKey}
      ref={webView}
      style={styles.view}
      source={source}
      onShouldStartLoadWithRequest={options.interceptNavigation ? onShouldStart : undefined}
      onLoadStart={onLoadStart}
      onError={onError}
      onHttpError={onHttpError}
      onRenderProcessGone={onContentGone}
      onContentProcessDidTerminate={onContentGone}
      injectedJavaScriptBeforeContentLoaded={
        os === 'ios' ? LOCATION_REFUSAL_SCRIPT + '\n' + script : script
      }
      injectedJavaScript={script}
      onMessage={onMessage}
      onFileDownload={onFileDownload}
      downloadingMessage={props.downloadTexts?.downloading}
      lackPermissionToDownloadMessage={props.downloadTexts?.refused}
      onLoadProgress={onLoadProgress}
      onLoad={() => {
        startedTopLoad.current = undefined;
      }}
      // A finished load ends the progress, also where the view sends no last progress event.
      onLoadEnd={() => latest.current.onLoadProgress?.(1)}
      onNavigationStateChange={onNavigationStateChange}
      {...nativeWebViewSettings(os, options)}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
