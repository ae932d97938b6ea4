import { use, useLayoutEffect, type ComponentType } from 'react';

export interface LazyComponent<P extends object> {
  /** Draws the loaded component; suspends while it is still loading. */
  readonly Component: ComponentType<P>;
  /** Starts loading once; later calls share it. After a failed load the next call tries again. */
  preload(): Promise<void>;
  /** Its code has loaded: the component draws without suspending. */
  isLoaded(): boolean;
  /** Calls back once its code has loaded (not before a load is asked for); returns the unsubscribe. */
  subscribe(onLoaded: () => void): () => void;
}

interface Failure {
  readonly error: unknown;
}

/**
 * Loads a component's code and names it in any failure. A module that threw while it was
 * evaluated can come back empty from the bundle's loader rather than failing, so an empty answer
 * is a failure too, never a component that draws nothing.
 */
async function loadNamed<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): Promise<ComponentType<P>> {
  let component: ComponentType<P> | undefined;
  try {
    component = await load();
  } catch (error) {
    throw new Error(`The code of ${name} failed to load: ${String(error)}`, { cause: error });
  }
  if (typeof component !== 'function' && (typeof component !== 'object' || component === null)) {
    throw new Error(`The code of ${name} failed to load: its module gave no component`);
  }
  return component;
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
  // What a drawing suspends on: the load, settled either way.
  let waiting: Promise<void> | undefined;
  // When a drawing waits on the load, its failure goes to that drawing's error boundary.
  let failure: Failure | undefined;
  const listeners = new Set<() => void>();
  const preload = (): Promise<void> => {
    pending ??= loadNamed(name, load).then(
      (component) => {
        loaded = component;
        for (const listener of [...listeners]) listener();
        listeners.clear();
      },
      (error: unknown) => {
        pending = undefined;
        if (waiting !== undefined) failure = { error };
        waiting = undefined;
        throw error;
      },
    );
    return pending;
  };
  const wait = (): Promise<void> =>
    (waiting ??= preload().then(
      () => {},
      // Kept in `failure`, which the drawing hands on.
      () => {},
    ));

  /**
   * Hands the failure on from the commit: React draws a render that throws once more before it
   * gives up on it, and a load started by that second render would be waited on instead. From
   * here the failure reaches the boundary once; when the boundary has taken this drawing down,
   * the next drawing loads again.
   */
  function LoadFailed({ failed }: { failed: Failure }) {
    useLayoutEffect(
      () => () => {
        if (failure === failed) failure = undefined;
      },
      [failed],
    );
    useLayoutEffect(() => {
      throw failed.error;
    }, [failed]);
    return null;
  }

  function Lazy(props: P) {
    if (loaded === undefined) {
      if (failure) return <LoadFailed failed={failure} />;
      use(wait());
    }
    const Loaded = loaded as ComponentType<P>;
    return <Loaded {...props} />;
  }
  Lazy.displayName = `Lazy(${name})`;
  const subscribe = (onLoaded: () => void): (() => void) => {
    if (loaded !== undefined) return () => {};
    listeners.add(onLoaded);
    return () => {
      listeners.delete(onLoaded);
    };
  };
  return { Component: Lazy, preload, isLoaded: () => loaded !== undefined, subscribe };
}
