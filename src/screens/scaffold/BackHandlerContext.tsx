import {
  useIsFocused,
  useNavigation,
  useNavigationState,
  usePreventRemove,
} from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { BackHandler as HardwareBack, Platform } from 'react-native';

import { type BackHandler, consultBackHandlers } from './backHandlers';
import { historySettled, useFirstScreenBrowserBack } from './browserHistory';

/** Where a handler sits among a screen's back handlers: lower ranks are asked first. */
export const BACK_RANK = { drawer: 0, searchStrip: 1, content: 2 } as const;

/** Whether a handler has something to step back through: undefined when it cannot tell. */
export type BackHolds = boolean | undefined;

interface Entry {
  readonly rank: number;
  readonly seq: number;
  readonly handler: BackHandler;
  readonly holds: BackHolds;
}

/**
 * The back handlers of one screen, asked in rank order (then in order of registration). Each
 * says whether it currently has something to step back through (`holds`), so the screen can
 * leave the platform's own back gesture alone while none has.
 */
export class BackHandlerRegistry {
  private entries: readonly Entry[] = [];
  private seq = 0;
  private readonly listeners = new Set<() => void>();

  add(rank: number, handler: BackHandler, holds?: BackHolds): () => void {
    const entry: Entry = { rank, seq: this.seq++, handler, holds };
    this.change([...this.entries, entry]);
    return () => this.change(this.entries.filter((other) => other !== entry));
  }

  get handlers(): BackHandler[] {
    return [...this.entries]
      .sort((a, b) => a.rank - b.rank || a.seq - b.seq)
      .map((entry) => entry.handler);
  }

  /** Whether any handler may keep the screen on the next back. */
  get mayHold(): boolean {
    return this.entries.some((entry) => entry.holds !== false);
  }

  /** Whether a handler is known to keep the screen on the next back. */
  get holds(): boolean {
    return this.entries.some((entry) => entry.holds === true);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private change(entries: readonly Entry[]): void {
    this.entries = entries;
    this.listeners.forEach((listener) => listener());
  }
}

const BackHandlerContext = createContext<BackHandlerRegistry | undefined>(undefined);
export const BackHandlerProvider = BackHandlerContext.Provider;

const ScreenBackContext = createContext<(() => void) | undefined>(undefined);
export const ScreenBackProvider = ScreenBackContext.Provider;

/** The screen's own back step (asks its handlers, then leaves); none outside a screen frame. */
export function useScreenBack(): (() => void) | undefined {
  return useContext(ScreenBackContext);
}

/**
 * Adds a back handler to the screen around the caller while the caller is shown. `holds` says
 * whether the handler has something to step back through right now (drawer open, bar shown);
 * leave it undefined when that cannot be known ahead of the request.
 */
export function useBackHandler(
  rank: number,
  handler: BackHandler | undefined,
  holds?: BackHolds,
): void {
  const registry = useContext(BackHandlerContext);
  useEffect(() => {
    if (!registry || !handler) return;
    return registry.add(rank, handler, holds);
  }, [registry, rank, handler, holds]);
}

/**
 * iOS cancels its swipe-back when removal is held and the app replays the pop afterwards, so
 * there removal is held only while a handler has something to step back through. Elsewhere
 * back goes through the app anyway, and a handler whose state lags (a page's history) is
 * still asked.
 */
function holdsRemoval(mayHold: boolean): boolean {
  return Platform.OS === 'ios' ? mayHold : true;
}

/**
 * Makes the screen's back handlers decide whether the screen may be left, for every way of
 * leaving it: the toolbar's back control, the system back action and the browser's back. The
 * removal is held, the handlers are asked in turn, and the removal goes on only when none kept
 * the screen. On the first screen, where the navigator lets Android's back key leave the app
 * without a removal to hold, the key is taken here (and the browser's back, see
 * browserHistory.web.ts) and the app is left only when no handler kept the screen. Back requests that arrive while the handlers are still deciding are dropped.
 */
export function useScreenBackHandling(): {
  registry: BackHandlerRegistry;
  back: () => void;
  /** Whether one of the screen's handlers has something to step back through. */
  holds: boolean;
  /** Asks the handlers and calls leave when none kept the screen. */
  decide: (leave: () => void) => void;
} {
  const [registry] = useState(() => new BackHandlerRegistry());
  const navigation = useNavigation();
  const deciding = useRef(false);
  // A removal the handlers have already let through.
  const passing = useRef(false);
  const mayHold = useSyncExternalStore(registry.subscribe, () => registry.mayHold);
  const holds = useSyncExternalStore(registry.subscribe, () => registry.holds);

  const decide = useCallback(
    (leave: () => void, settled: Promise<void> = Promise.resolve()): void => {
      if (deciding.current) return;
      deciding.current = true;
      void consultBackHandlers(registry.handlers)
        .then(async (kept) => {
          await settled;
          if (!kept) leave();
        })
        .finally(() => {
          deciding.current = false;
        });
    },
    [registry],
  );

  usePreventRemove(holdsRemoval(mayHold), ({ data }) => {
    if (passing.current) {
      navigation.dispatch(data.action);
      return;
    }
    decide(() => navigation.dispatch(data.action), historySettled());
  });

  // The toolbar's back control asks the handlers itself: on iOS the removal may not be held
  // when a handler's state lags behind (a page's history).
  const back = useCallback(() => {
    decide(() => {
      if (!navigation.canGoBack()) return;
      // The navigator asks the hold, if any, within this call.
      passing.current = true;
      navigation.goBack();
      passing.current = false;
    });
  }, [decide, navigation]);

  useEffect(() => {
    const subscription = HardwareBack.addEventListener('hardwareBackPress', () => {
      // Screens above the first are left through the navigator, which asks the hold above.
      if (!navigation.isFocused() || navigation.canGoBack()) return false;
      decide(() => HardwareBack.exitApp());
      return true;
    });
    return () => subscription.remove();
  }, [navigation, decide]);

  return { registry, back, holds, decide };
}

/**
 * The first screen's entry of its own in the browser's history, only for what is known to hold.
 * A component of its own: it follows the screen's focus, and the screen's frame need not draw
 * again when it is covered or uncovered.
 */
export function FirstScreenBrowserBack({
  holds,
  decide,
}: {
  holds: boolean;
  decide: (leave: () => void) => void;
}) {
  const first = useNavigationState((state) => state.index === 0);
  const focused = useIsFocused();
  useFirstScreenBrowserBack(holds && first && focused, decide);
  return null;
}
