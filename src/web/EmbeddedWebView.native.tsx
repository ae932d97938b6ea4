// The platform web view on Android and iOS. Every navigation that a page starts is answered by
// onNavigationRequest before it happens; the view's own error text is never shown.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigation,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';
import { nativeAssetAddress, nativeAssetPathOf } from './assetAddress';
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
  const [source, setSource] = useState(() => firstSource(initialContent, os));
  const shownSource = useRef(source.uri);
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
    // Android asks only for navigations a page starts; iOS also for the view's own loads.
    if (os === 'ios' && request.isTopFrame && isOwnLoad(ownLoad.current, os, request.url)) {
      ownLoad.current = undefined;
      startedTopLoad.current = request.url;
      return true;
    }
    const allowed = latest.current.onNavigationRequest(request.url || undefined) === 'allow';
    if (allowed && os === 'ios' && request.isTopFrame) startedTopLoad.current = request.url;
    return allowed;
  };

  const onError = (event: WebViewErrorEvent) => {
    // Keeps the view's own error text off screen; the page screen shows its error page.
    event.preventDefault();
    const { code, description } = event.nativeEvent;
    const url = (os === 'ios' ? startedTopLoad.current : undefined) ?? event.nativeEvent.url;
    startedTopLoad.current = undefined;
    latest.current.onLoadFailed({
      url: url || undefined,
      code,
      message: description,
      assetPath: nativeAssetPathOf(os, url),
      // Android commits its own error page at the failed address; iOS keeps the page shown.
      committed: os === 'android',
    });
  };

  const onLoadProgress = (event: WebViewProgressEvent) => {
    latest.current.onLoadProgress?.(event.nativeEvent.progress);
  };

  const onNavigationStateChange = (state: WebViewNavigation) => {
    canGoBack.current = state.canGoBack;
    latest.current.onHistoryChange?.(state.canGoBack);
  };

  return (
    <WebView
      ref={webView}
      style={styles.view}
      source={source}
      onShouldStartLoadWithRequest={options.interceptNavigation ? onShouldStart : undefined}
      onError={onError}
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
