/*
 * Runs stackChange over pairs of route lists: growth from empty, growth and shrinkage by one, a
 * repeated route, and an unchanged list giving undefined.
 */
import { stackChange } from './navigationStack';

describe('stackChange', () => {
  it.each([
    [['/d'], ['/d', '/w'], { kind: 'push', from: '/d', to: '/w' }],
    [[], ['/d'], { kind: 'push', from: undefined, to: '/d' }],
    [['/d', '/w'], ['/d'], { kind: 'pop', from: '/w', to: '/d' }],
    [['/d', '/d'], ['/d', '/d', '/d'], { kind: 'push', from: '/d', to: '/d' }],
    [['/d'], ['/d'], undefined],
  ])('%j -> %j', (before, after, expected) => {
    expect(stackChange(before, after)).toEqual(expected);
  });
});
