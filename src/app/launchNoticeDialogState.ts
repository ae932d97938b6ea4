import type { LaunchNoticeContent } from '../config/types';
import { DialogTurn } from '../web/rating/dialogTurn';

/**
 * The launch notice between the start-up check and the dialog host above the navigator: the
 * check asks for it, the host draws it and says so, the user closes it.
 */
export class LaunchNoticeDialogState {
  private open: LaunchNoticeContent | undefined;
  private readonly listeners = new Set<() => void>();
  private waiting: ((drawn: boolean) => void) | undefined;
  /** The notice comes before any other dialog of the run: the rating prompt follows this. */
  readonly ahead = new DialogTurn();

  current(): LaunchNoticeContent | undefined {
    return this.open;
  }

  /** For the host: follows the notice; while anyone follows, a host is there to draw it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      // The host left before it drew the notice; a host that only re-subscribes stays.
      void Promise.resolve().then(() => {
        if (this.listeners.size > 0) return;
        this.settle(false);
        this.ahead.set('clear');
      });
    };
  }

  /**
   * Opens the notice; resolves true once a host has drawn it, false when the host leaves first.
   * A host that follows the state only after the notice opened draws it then: the first frame
   * may come before the host above the navigator has subscribed.
   */
  show(notice: LaunchNoticeContent): Promise<boolean> {
    this.settle(false);
    return new Promise((resolve) => {
      this.waiting = resolve;
      this.set(notice);
    });
  }

  /** For the host: the open notice is on the screen. */
  drawn(): void {
    if (this.open !== undefined) this.settle(true);
  }

  close(): void {
    this.settle(false);
    this.set(undefined);
  }

  /** The start-up check is over: without a notice opened by it, nothing waits for one. */
  checked(): void {
    if (this.open === undefined) this.ahead.set('clear');
  }

  private settle(drawn: boolean): void {
    const waiting = this.waiting;
    this.waiting = undefined;
    waiting?.(drawn);
  }

  private set(notice: LaunchNoticeContent | undefined): void {
    this.open = notice;
    for (const listener of [...this.listeners]) listener();
    this.ahead.set(notice === undefined ? 'clear' : 'open');
  }
}
