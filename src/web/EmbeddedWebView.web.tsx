// The web preview's web view: an iframe driven by a FrameNavigator. Each page runs the frame
// agent, which hands every navigation it starts to the navigator: the preview's proxy serves
// every page (the app's own pages too) under an origin of its own with the agent in it. Without
// the proxy (a plain static host) other sites load as they are, and the app's own pages get the
// agent from here.
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { installFrameAgent, type AgentCommand, type AgentMessage } from './frame/frameAgent';
import { FrameNavigator, type FrameRequest, type PostBody } from './frame/frameNavigator';
import { frameSandbox } from './frame/frameSandbox';
import { discoverProxy } from './frame/previewProxy';
import { afterNextFrame } from '../platform/frames';
import type { EmbeddedWebViewProps } from './webViewTypes';

function readableWindow(frame: HTMLIFrameElement): Window | undefined {
  try {
    // Reading the document throws, or gives null, for another origin's page.
    return frame.contentDocument ? (frame.contentWindow ?? undefined) : undefined;
  } catch {
    return undefined;
  }
}

function statusOf(win: Window): number | undefined {
  const [entry] = win.performance.getEntriesByType('navigation') as (PerformanceEntry & {
    responseStatus?: number;
  })[];
  return entry?.responseStatus || undefined;
}

/** Sends a form's fields into the frame named target, as the page's own form would. */
function submitInto(target: string, action: string, post: PostBody): void {
  const form = document.createElement('form');
  form.method = 'post';
  form.action = action;
  form.target = target;
  form.enctype = post.enctype || 'application/x-www-form-urlencoded';
  form.style.display = 'none';
  for (const [name, value] of post.fields) {
    const input = document.createElement('input');
    input.name = name;
    if (typeof value === 'string') {
      input.type = 'hidden';
      input.value = value;
    } else {
      input.type = 'file';
      const files = new DataTransfer();
      files.items.add(value);
      input.files = files.files;
    }
    form.appendChild(input);
  }
  document.body.appendChild(form);
  form.submit();
  form.remove();
}

export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [frame, setFrame] = useState<FrameRequest | undefined>(undefined);
  // Frame names are global to the document; each view's are its own.
  const id = useId();
  const element = useRef<HTMLIFrameElement | null>(null);
  const navigator = useRef<FrameNavigator | undefined>(undefined);
  const proxy = useRef<string | undefined>(undefined);
  // The screen's first frame goes out without the frame: creating it costs more than a frame's
  // budget. What is asked to show before then is shown right after it, the latest request only.
  const framed = useRef(false);
  const waiting = useRef<FrameRequest | undefined>(undefined);
  /** Agents of the app's own pages take their commands directly. */
  const ownAgent = useRef<{ key: number; receive: (command: AgentCommand) => void } | undefined>(
    undefined,
  );

  useEffect(() => {
    const origin = window.location.origin;
    let discovered: Promise<string | undefined> | undefined;
    const display = (request: FrameRequest) => {
      latest.current.onLoadProgress?.(0);
      setFrame(request);
    };
    const cancelWait = afterNextFrame(() => {
      framed.current = true;
      const request = waiting.current;
      waiting.current = undefined;
      if (request) display(request);
    });
    navigator.current ??= new FrameNavigator({
      origin,
      proxyOrigin: () =>
        (discovered ??= discoverProxy((u, init) => fetch(u, init), origin).then((found) => {
          proxy.current = found;
          return found;
        })),
      // A load is under way from the moment its frame is shown until the frame has loaded.
      show: (request) => {
        if (framed.current) display(request);
        else waiting.current = request;
      },
      command: (key, command, agentOrigin) => {
        if (ownAgent.current?.key === key) {
          ownAgent.current.receive(command);
        } else if (agentOrigin && element.current?.contentWindow) {
          // Only to the document whose agent spoke: one that has gone elsewhere meanwhile
          // does not get it.
          element.current.contentWindow.postMessage(
            { ...command, velmoraFrameCommand: 1 },
            agentOrigin,
          );
        }
      },
      onNavigationRequest: (url) => latest.current.onNavigationRequest(url),
      onLoadFailed: (failure) => latest.current.onLoadFailed(failure),
      later: (callback, ms) => void window.setTimeout(callback, ms),
      onHistoryChange: (canGoBack) => latest.current.onHistoryChange?.(canGoBack),
    });
    latest.current.onCreated(navigator.current);
    navigator.current.start(latest.current.initialContent);

    // Only the frame on screen speaks; the navigator checks that its origin is its page's.
    const onMessage = (event: MessageEvent) => {
      const shown = element.current;
      if (!shown || event.source !== shown.contentWindow || !proxy.current) return;
      const data = event.data as AgentMessage | undefined;
      if (data?.velmoraFrame !== 1) return;
      navigator.current?.agentMessage(Number(shown.dataset.key), data, event.origin);
    };
    window.addEventListener('message', onMessage);
    return () => {
      cancelWait();
      window.removeEventListener('message', onMessage);
    };
  }, []);

  // A form's answer goes into the fresh frame once it is in the document.
  useEffect(() => {
    if (frame?.post && element.current) submitInto(element.current.name, frame.src, frame.post);
  }, [frame]);

  const onLoad = (event: { currentTarget: HTMLIFrameElement }) => {
    const shown = event.currentTarget;
    const owner = navigator.current;
    if (!owner || !frame) return;
    const win = readableWindow(shown);
    // The empty document a fresh frame starts with, before its form arrives.
    if (win && win.location.href === 'about:blank' && frame.src !== 'about:blank') return;
    latest.current.onLoadProgress?.(1);
    if (win) {
      const key = frame.key;
      const receive = installFrameAgent(
        win,
        { url: win.location.href, docPrefix: '', realPrefix: '' },
        (message) => owner.agentMessage(key, message),
      );
      ownAgent.current = { key, receive };
    }
    owner.frameLoaded(frame.key, { readable: !!win, status: win && statusOf(win) });
  };

  return (
    <View style={styles.view}>
      {frame && (
        <iframe
          key={frame.key}
          ref={element}
          name={`velmora-page-${id}-${frame.key}`}
          data-key={frame.key}
          src={frame.post ? undefined : frame.src}
          title="page"
          data-testid="web-view"
          onLoad={onLoad}
          sandbox={frameSandbox(frame.src, window.location.origin)}
          allow="autoplay; fullscreen"
          // A page that sets no background is white, as in a phone's web view.
          style={{
            border: 0,
            width: '100%',
            height: '100%',
            display: 'block',
            backgroundColor: '#fff',
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
