/*
 * Covers the two layers of the breadcrumb code: first the data built for a single push or pop,
 * then the sequence worked out by comparing two stacks. The stack cases compare only `data`, since
 * the fixed type and category are already checked in the single-breadcrumb cases.
 */
import {
  navigationBreadcrumb,
  stackBreadcrumbs,
  type NavigationKind,
  type StackRoute,
} from './navigationBreadcrumbs';

const DASHBOARD = '/dashboard_1630518249_354bfa8118';
const PAGE = '/webpage_1630518540_1a2b3c4d5e';

describe('navigationBreadcrumb', () => {
  it.each<
    [
      NavigationKind,
      Parameters<typeof navigationBreadcrumb>[1],
      Parameters<typeof navigationBreadcrumb>[2],
      Record<string, string>,
    ]
  >([
    ['push', DASHBOARD, PAGE, { state: 'didPush', from: DASHBOARD, to: PAGE }],
    ['push', undefined, DASHBOARD, { state: 'didPush', to: DASHBOARD }],
    ['pop', PAGE, DASHBOARD, { state: 'didPop', from: PAGE, to: DASHBOARD }],
    ['pop', DASHBOARD, undefined, { state: 'didPop', from: DASHBOARD }],
    [
      'push',
      { name: DASHBOARD, params: {} },
      { name: '/about', params: { from: 'drawer' } },
      { state: 'didPush', from: DASHBOARD, to: '/about', to_arguments: '{"from":"drawer"}' },
    ],
  ])('%s from %j to %j', (kind, from, to, data) => {
    // An undefined route leaves its key out of `data`. Empty params add nothing either, so `{}`
    // yields no `from_arguments`, while `{ from: 'drawer' }` is stored as JSON text under
    // `to_arguments`.
    expect(navigationBreadcrumb(kind, from, to)).toEqual({
      type: 'navigation',
      category: 'navigation',
      data,
    });
  });
});

describe('stackBreadcrumbs', () => {
  const dash: StackRoute = { key: 'd', name: DASHBOARD };
  const page: StackRoute = { key: 'p', name: PAGE };
  // Same name as `page` but another key: stacks are compared by key, so this counts as a new
  // visit.
  const pageAgain: StackRoute = { key: 'p2', name: PAGE };
  const about: StackRoute = { key: 'a', name: '/about' };

  // In 'top replaced' the stacks share one route, so the pop of PAGE returns to DASHBOARD before
  // '/about' is pushed from it. Pops come first even when the change was a single replacement.
  it.each<[string, StackRoute[], StackRoute[], Record<string, string>[]]>([
    ['first route', [], [dash], [{ state: 'didPush', to: DASHBOARD }]],
    ['push', [dash], [dash, page], [{ state: 'didPush', from: DASHBOARD, to: PAGE }]],
    ['pop', [dash, page], [dash], [{ state: 'didPop', from: PAGE, to: DASHBOARD }]],
    [
      'same route on itself',
      [dash, page],
      [dash, page, pageAgain],
      [{ state: 'didPush', from: PAGE, to: PAGE }],
    ],
    ['nothing moved', [dash, page], [dash, page], []],
    [
      'two pops, topmost first',
      [dash, page, about],
      [dash],
      [
        { state: 'didPop', from: '/about', to: PAGE },
        { state: 'didPop', from: PAGE, to: DASHBOARD },
      ],
    ],
    [
      'top replaced',
      [dash, page],
      [dash, about],
      [
        { state: 'didPop', from: PAGE, to: DASHBOARD },
        { state: 'didPush', from: DASHBOARD, to: '/about' },
      ],
    ],
  ])('%s', (_name, before, after, data) => {
    expect(stackBreadcrumbs(before, after).map((crumb) => crumb.data)).toEqual(data);
  });
});
