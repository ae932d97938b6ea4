import { useEffect, useRef, useState } from 'react';

// When the browser's back button is held, the navigator puts the browser history back with
// history.go(), which completes in a later popstate. Leaving the screen before that would race
// the rollback and leave the address bar on the screen that was left.

const ROLLBACK_WAIT_MS = 1000;

/** Resolves once a held browser back has been rolled back; at once for any other back. */
export function historySettled(): Promise<void> {
  const event = (window as { event?: Event }).event;
  if (event?.type !== 'popstate') return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      window.removeEventListener('popstate', done);
      clearTimeout(timer);
      // Let the navigator finish its own handling of the rollback first.
      setTimeout(resolve, 0);
    };
    const timer = setTimeout(done, ROLLBACK_WAIT_MS);
    window.addEventListener('popstate', done);
  });
}

// On the first screen the browser's back leaves the app without a removal the navigator could
// hold. While a handler of that screen has something to step back through, an extra entry for
// the same address lies on top; its back asks the handlers, and leaves when none kept the screen.
const GUARD_KEY = 'velmoraBackGuard';

const onGuard = (): boolean =>
  (window.history.state as Record<string, unknown> | null)?.[GUARD_KEY] === true;

export function useFirstScreenBrowserBack(
  holding: boolean,
  onBack: (leave: () => void) => void,
): void {
  const guarded = useRef(false);
  const [popped, setPopped] = useState(0);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });

  useEffect(() => {
    if (!holding || guarded.current) return;
    const state = (window.history.state as Record<string, unknown> | null) ?? {};
    window.history.pushState({ ...state, [GUARD_KEY]: true }, '');
    guarded.current = true;
  }, [holding, popped]);

  useEffect(() => {
    const onPopState = () => {
      // Coming back onto the entry from a later one is the navigator's own back.
      if (!guarded.current || onGuard()) return;
      guarded.current = false;
      setPopped((count) => count + 1);
      latest.current(() => window.history.back());
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, []);
}
