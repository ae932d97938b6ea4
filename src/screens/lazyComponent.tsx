import { use, type ComponentType } from 'react';

export interface LazyComponent<P extends object> {
  /** Draws the loaded component; suspends while it is still loading. */
  readonly Component: ComponentType<P>;
  /** Starts loading once; later calls share it. After a failed load the next call tries again. */
  preload(): Promise<void>;
  /** Its code has loaded: the component draws without suspending. */
  isLoaded(): boolean;
}

/**
 * A component whose code loads on demand (a chunk of its own on the web). Unlike React.lazy, once
 * preloaded it draws in the same render, without suspending for a tick.
 */
export function lazyComponent<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  // When a drawing waits on the load, its failure goes to that drawing's error boundary.
  let drawingWaits = false;
  let failure: { readonly error: unknown } | undefined;
  const preload = (): Promise<void> => {
    pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        pending = undefined;
        if (drawingWaits) failure = { error };
        drawingWaits = false;
        throw error;
      },
    );
    return pending;
  };
  function Lazy(props: P) {
    if (loaded === undefined) {
      if (failure) {
        // React draws once more before it gives up on a render; that one must fail alike. A
        // drawing after that (the screen opened again) loads again.
        const failed = failure;
        setTimeout(() => {
          if (failure === failed) failure = undefined;
        }, 0);
        throw failed.error;
      }
      drawingWaits = true;
      use(preload());
    }
    const Loaded = loaded as ComponentType<P>;
    return <Loaded {...props} />;
  }
  Lazy.displayName = `Lazy(${name})`;
  return { Component: Lazy, preload, isLoaded: () => loaded !== undefined };
}
