import { useCallback, useSyncExternalStore } from 'react';

import type { LazyComponent } from '../screens/lazyComponent';

/** Draws the keyboard watch once its code is there (it loads after the first frame). */
export function KeyboardWatchHost({ watch }: { watch: LazyComponent<object> }) {
  const subscribe = useCallback((onChange: () => void) => watch.subscribe(onChange), [watch]);
  const loaded = useSyncExternalStore(subscribe, () => watch.isLoaded());
  if (!loaded) return null;
  const { Component } = watch;
  return <Component />;
}
