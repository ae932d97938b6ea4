/*
 * Checks headerAt from overscroll to a header scrolled fully away.
 */
import { headerAt } from './dashboardHeader';

describe('headerAt', () => {
  it.each([
    { scrollY: 0, offset: 0, opacity: 1, elevated: false },
    { scrollY: -20, offset: 0, opacity: 1, elevated: false },
    { scrollY: 14, offset: 14, opacity: 0.75, elevated: true },
    { scrollY: 28, offset: 28, opacity: 0.5, elevated: true },
    { scrollY: 56, offset: 56, opacity: 0, elevated: true },
    { scrollY: 70, offset: 70, opacity: 0, elevated: true },
    { scrollY: 500, offset: 80, opacity: 0, elevated: true },
  ])('scrolled $scrollY under a 24 status bar', ({ scrollY, offset, opacity, elevated }) => {
    // The default toolbar of 56 makes the header 80 tall. Scrolled 14, 66 stays visible: (66 - 24)
    // / 56 = 0.75. At 500 the offset stops at 80.
    expect(headerAt(scrollY, 24)).toEqual({ offset, opacity, elevated });
  });
});
