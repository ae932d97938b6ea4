// Which title each shown screen has, so that focus can follow the navigator to the screen in front.

export class ScreenTitles<Title> {
  private readonly titles = new Map<string, Title>();
  private lastFocused: string | undefined;
  /** A screen in front whose title was not drawn yet when it came: it takes the focus then. */
  private pending: string | undefined;

  /** `focus` moves the focus to a title. Routes are named by their keys. */
  constructor(private readonly focus: (title: Title) => void) {}

  /** A screen's toolbar shows its title; returns the call that takes it back. */
  register(routeKey: string, title: Title): () => void {
    this.titles.set(routeKey, title);
    if (this.pending === routeKey) {
      this.pending = undefined;
      this.focus(title);
    }
    return () => {
      if (this.titles.get(routeKey) === title) this.titles.delete(routeKey);
    };
  }

  /**
   * The navigator's state changed and `front` is the route in front: when that is another screen
   * than before (opened, or come back to), its title takes the focus, now or once it is drawn.
   * The first screen shown takes none; there is nothing to follow.
   */
  followNavigator(front: string | undefined): void {
    if (front === undefined || front === this.lastFocused) return;
    const first = this.lastFocused === undefined;
    this.lastFocused = front;
    this.pending = undefined;
    if (!first && !this.focusOn(front)) this.pending = front;
  }

  /** The navigator's first screen is up: remembered, not focused. */
  started(front: string | undefined): void {
    this.lastFocused ??= front;
  }

  /** Focus to the title of the route in front; false when it has none (yet). */
  focusOn(front: string | undefined): boolean {
    const title = front === undefined ? undefined : this.titles.get(front);
    if (title === undefined) return false;
    this.focus(title);
    return true;
  }
}
