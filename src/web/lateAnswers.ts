// Android's web view waits 250 ms for the app's answer to a navigation and then lets it through.
// An answer that comes later cannot stop the load any more: the app has already handed the link
// elsewhere, and the page would show it too. The view remembers such answers, and when a load of
// one of them starts it is stopped and the page steps back to where it was.

/** Enough for the answers of a burst of taps that may each have slipped through. */
const KEPT = 8;

export class LateAnswers {
  private cancelled: string[] = [];

  /** The app answered "cancel" for this address. */
  answeredCancel(url: string): void {
    this.cancelled.push(url);
    if (this.cancelled.length > KEPT) this.cancelled.shift();
  }

  /** A load of this address started: true when it was cancelled, and so must not go on. */
  loadStarted(url: string): boolean {
    return this.take(url);
  }

  /** The load of this address failed: whoever handles the failure handles the hand-over too. */
  loadFailed(url: string): void {
    this.take(url);
  }

  private take(url: string): boolean {
    const at = this.cancelled.indexOf(url);
    if (at < 0) return false;
    this.cancelled.splice(at, 1);
    return true;
  }
}
