import { Suspense, useSyncExternalStore } from 'react';

import type { LazyComponent } from '../screens/lazyComponent';
import { ErrorBoundary } from '../screens/scaffold/ErrorBoundary';

import type { FullScreenLayer, FullScreenLayerSource, MobileAdsSdk } from './sdk/types';

/** The hint of a full-screen ad whose code could not be loaded. */
export const AD_LAYER_HINT = 'FullScreenAdLayer';

const noLayers: FullScreenLayerSource = {
  current: () => undefined,
  subscribe: () => () => {},
};

export interface AdsOverlayHostProps {
  readonly sdk: MobileAdsSdk;
  /** What draws the ad; its code loads after the first frame, no ad being up before it. */
  readonly view: LazyComponent<{ readonly layer: FullScreenLayer }>;
  readonly onError: (error: unknown, hint: string) => void;
}

/**
 * Draws the full-screen ad of an SDK that leaves that to the app (the web build). Mount it once,
 * above the navigator; with a native SDK it draws nothing. An ad whose drawing code fails to load
 * is reported and closed, so that the move it stood before goes on.
 */
export function AdsOverlayHost({ sdk, view, onError }: AdsOverlayHostProps) {
  const source = sdk.fullScreenLayer ?? noLayers;
  const layer = useSyncExternalStore(source.subscribe.bind(source), () => source.current());
  if (!layer) return null;
  const failed = (error: unknown, hint: string) => {
    onError(error, hint);
    layer.close();
  };
  return (
    <ErrorBoundary hint={AD_LAYER_HINT} onError={failed} fallback={null}>
      <Suspense fallback={null}>
        <view.Component layer={layer} />
      </Suspense>
    </ErrorBoundary>
  );
}
