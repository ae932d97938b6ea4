/**
 * A screen's back handler: resolves true when it kept the screen (it handled back itself, e.g.
 * hid the search bar or went back in a page's history), false to let the screen be left.
 */
export type BackHandler = () => boolean | Promise<boolean>;

/** Asks the handlers in order until one keeps the screen; true when one did. */
export async function consultBackHandlers(handlers: readonly BackHandler[]): Promise<boolean> {
  for (const handler of handlers) {
    if (await handler()) return true;
  }
  return false;
}
