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
