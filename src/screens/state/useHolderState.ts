import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import type { StateHolder } from './stateHolder';

/** The holder's current state; the calling component re-renders on every announcement. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const snapshot = useCallback(() => holder.state, [holder]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * A holder owned by the calling component: made on first render, kept across re-renders and
 * closed when the component leaves for good.
 */
export function useOwnedHolder<H extends { readonly isClosed: boolean; close(): void }>(
  create: () => H,
): H {
  const [holder, setHolder] = useState(create);
  useEffect(() => {
    // A remount after a close (as in development double-mounting) gets a fresh holder.
    // The replacement re-renders once, only in that case.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (holder.isClosed) setHolder(create());
    return () => holder.close();
    // `create` only matters for the first holder and remounts, so it is not a dependency.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);
  return holder;
}
