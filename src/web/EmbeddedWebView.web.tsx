// The web preview's web view: an iframe driven by a FrameNavigator. Pages of the app's own
// origin have their navigations offered to the policy; a page of another origin loads, but the
// browser hides what happens inside it (a limit of the preview, not of the app).
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FrameNavigator } from './frame/frameNavigator';
import { interceptNavigations } from './frame/interceptNavigations';
import { probeDocument } from './frame/probeDocument';
import type { EmbeddedWebViewProps } from './webViewTypes';

interface Frame {
  readonly src: string;
  /** A new key gives a fresh frame, whose first page adds nothing to the browser's history. */
  readonly key: number;
}

function readableDocument(frame: HTMLIFrameElement): Document | undefined {
  try {
    return frame.contentDocument ?? undefined;
  } catch {
    // Another origin's document.
    return undefined;
  }
}

export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [frame, setFrame] = useState<Frame | undefined>(undefined);
  const navigator = useRef<FrameNavigator | undefined>(undefined);

  useEffect(() => {
    const origin = window.location.origin;
    navigator.current ??= new FrameNavigator({
      origin,
      probe: (url) => probeDocument((u, init) => fetch(u, init), origin, url),
      show: (src) => setFrame((previous) => ({ src, key: (previous?.key ?? 0) + 1 })),
      onNavigationRequest: (url) => latest.current.onNavigationRequest(url),
      onLoadFailed: (failure) => latest.current.onLoadFailed(failure),
    });
    latest.current.onCreated(navigator.current);
    navigator.current.start(latest.current.initialContent);
  }, []);

  const onLoad = (event: { currentTarget: HTMLIFrameElement }) => {
    const element = event.currentTarget;
    const owner = navigator.current;
    if (!owner) return;
    const doc = readableDocument(element);
    owner.frameLoaded(doc?.location.href);
    if (doc && element.contentWindow) interceptNavigations(doc, element.contentWindow, owner);
  };

  return (
    <View style={styles.view}>
      {frame && (
        <iframe
          key={frame.key}
          src={frame.src}
          title="page"
          data-testid="web-view"
          onLoad={onLoad}
          allow="autoplay; fullscreen"
          style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
