// The per-screen state of a web page screen: the controller of its web view, once it exists.
import type { WebViewController } from './webViewTypes';

export class WebPageState {
  private current: WebViewController | undefined;

  get controller(): WebViewController | undefined {
    return this.current;
  }

  /** Each report of the view replaces the stored controller. */
  setController(controller: WebViewController): void {
    this.current = controller;
  }

  /** Dropped when the screen leaves the stack. */
  clear(): void {
    this.current = undefined;
  }
}

/**
 * The screen's back handler: steps back in the page's history while there is one. Answers
 * whether the screen may be removed.
 */
export async function webPageBack(state: WebPageState): Promise<boolean> {
  const controller = state.controller;
  if (!controller) return true;
  if (!(await controller.canGoBack())) return true;
  await controller.goBack();
  return false;
}
