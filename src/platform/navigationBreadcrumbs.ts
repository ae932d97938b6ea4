import type { Breadcrumb } from './types';

/** A route as the navigator reports it. */
export interface NavigationRoute {
  readonly name: string;
  readonly params?: object;
}

/** A route on the stack; the key tells two visits of the same route apart. */
export interface StackRoute extends NavigationRoute {
  readonly key: string;
}

export type NavigationKind = 'push' | 'pop';

type RouteRef = string | NavigationRoute | undefined;

/**
 * The breadcrumb of one push or pop. For a push, `from` is the route below the pushed one; for a
 * pop, `from` is the popped route and `to` the one that comes back.
 */
export function navigationBreadcrumb(
  kind: NavigationKind,
  fromRoute: RouteRef,
  toRoute: RouteRef,
): Breadcrumb {
  const data: Record<string, string> = { state: kind === 'push' ? 'didPush' : 'didPop' };
  addRoute(data, 'from', fromRoute);
  addRoute(data, 'to', toRoute);
  return { type: 'navigation', category: 'navigation', data };
}

/**
 * The breadcrumbs for a change of the stack from `before` to `after`: every route that left it is
 * a pop (topmost first), then every route that joined it is a push (lowest first).
 */
export function stackBreadcrumbs(
  before: readonly StackRoute[],
  after: readonly StackRoute[],
): Breadcrumb[] {
  let common = 0;
  while (
    common < before.length &&
    common < after.length &&
    before[common].key === after[common].key
  ) {
    common += 1;
  }
  const crumbs: Breadcrumb[] = [];
  for (let i = before.length - 1; i >= common; i -= 1) {
    crumbs.push(navigationBreadcrumb('pop', before[i], i > 0 ? before[i - 1] : undefined));
  }
  for (let i = common; i < after.length; i += 1) {
    crumbs.push(navigationBreadcrumb('push', i > 0 ? after[i - 1] : undefined, after[i]));
  }
  return crumbs;
}

function addRoute(data: Record<string, string>, side: 'from' | 'to', route: RouteRef): void {
  if (route === undefined) return;
  if (typeof route === 'string') {
    data[side] = route;
    return;
  }
  data[side] = route.name;
  if (route.params !== undefined && Object.keys(route.params).length > 0) {
    data[`${side}_arguments`] = JSON.stringify(route.params);
  }
}
