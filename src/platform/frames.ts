/** What afterNextFrame needs of the host; the globals by default. */
export interface FrameScheduler {
  requestAnimationFrame(callback: () => void): number;
  cancelAnimationFrame(id: number): void;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const globalScheduler: FrameScheduler = {
  requestAnimationFrame: (callback) => requestAnimationFrame(callback),
  cancelAnimationFrame: (id) => cancelAnimationFrame(id),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Runs the callback once, after the next frame has been drawn: the animation frame callback runs
 * before drawing, so the callback is queued as a task from there. Returns a cancel function.
 */
export function afterNextFrame(
  callback: () => void,
  scheduler: FrameScheduler = globalScheduler,
): () => void {
  let timer: unknown;
  let cancelled = false;
  const frame = scheduler.requestAnimationFrame(() => {
    if (cancelled) return;
    timer = scheduler.setTimeout(() => {
      timer = undefined;
      if (!cancelled) callback();
    }, 0);
  });
  return () => {
    if (cancelled) return;
    cancelled = true;
    scheduler.cancelAnimationFrame(frame);
    if (timer !== undefined) scheduler.clearTimeout(timer);
  };
}
