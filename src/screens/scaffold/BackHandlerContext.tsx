import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { createContext, useContext, useEffect, useRef, useState } from 'react';

import { type BackHandler, consultBackHandlers } from './backHandlers';
import { historySettled } from './browserHistory';

/** Where a handler sits among a screen's back handlers: lower ranks are asked first. */
export const BACK_RANK = { searchStrip: 0, content: 1 } as const;

/** The back handlers of one screen, asked in rank order (then in order of registration). */
export class BackHandlerRegistry {
  private readonly entries: { rank: number; seq: number; handler: BackHandler }[] = [];
  private seq = 0;

  add(rank: number, handler: BackHandler): () => void {
    const entry = { rank, seq: this.seq++, handler };
    this.entries.push(entry);
    return () => {
      const at = this.entries.indexOf(entry);
      if (at >= 0) this.entries.splice(at, 1);
    };
  }

  get handlers(): BackHandler[] {
    return [...this.entries]
      .sort((a, b) => a.rank - b.rank || a.seq - b.seq)
      .map((entry) => entry.handler);
  }
}

const BackHandlerContext = createContext<BackHandlerRegistry | undefined>(undefined);
export const BackHandlerProvider = BackHandlerContext.Provider;

/** Adds a back handler to the screen around the caller while the caller is shown. */
export function useBackHandler(rank: number, handler: BackHandler | undefined): void {
  const registry = useContext(BackHandlerContext);
  useEffect(() => {
    if (!registry || !handler) return;
    return registry.add(rank, handler);
  }, [registry, rank, handler]);
}

/**
 * Makes the screen's back handlers decide whether the screen may be left, for every way of
 * leaving it: the toolbar's back control, the system back action and the browser's back. The
 * removal is held, the handlers are asked in turn, and the removal goes on only when none kept
 * the screen. Back requests that arrive while the handlers are still deciding are dropped.
 */
export function useScreenBackHandling(): BackHandlerRegistry {
  const [registry] = useState(() => new BackHandlerRegistry());
  const navigation = useNavigation();
  const deciding = useRef(false);
  usePreventRemove(true, ({ data }) => {
    if (deciding.current) return;
    deciding.current = true;
    const settled = historySettled();
    void consultBackHandlers(registry.handlers)
      .then(async (kept) => {
        await settled;
        if (!kept) navigation.dispatch(data.action);
      })
      .finally(() => {
        deciding.current = false;
      });
  });
  return registry;
}
