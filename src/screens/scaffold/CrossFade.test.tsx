/*
 * Checks what CrossFade keeps mounted and what stays reachable before, during and after a fade.
 * Fake timers drive the animation, so the test decides how far a fade has run; queries skip hidden
 * elements unless told otherwise, which tells a drawn layer from a reachable one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CROSS_FADE_MS, CrossFade } from './CrossFade';

function ui(showOverlay: boolean) {
  return (
    <CrossFade
      showOverlay={showOverlay}
      content={<Text>content</Text>}
      overlay={<Text>results</Text>}
    />
  );
}

describe('CrossFade', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([false, true])(
    'mounted with the overlay shown %s, starts settled with no frame to run',
    (shown) => {
      render(ui(shown));
      // The opacity starts at its target and the first effect returns early, so no animation has
      // queued a timer.
      expect(jest.getTimerCount()).toBe(0);
      expect(screen.queryByText('results') !== null).toBe(shown);
    },
  );

  it('fades the overlay in over the content and out again in 200 ms', () => {
    const view = render(ui(false));
    expect(screen.queryByText('results')).toBeNull();

    view.rerender(ui(true));
    expect(screen.getByText('results')).toBeTruthy();
    // The content stays mounted underneath, hidden from assistive technology.
    expect(screen.queryByText('content')).toBeNull();
    expect(screen.getByText('content', { includeHiddenElements: true })).toBeTruthy();

    // No time has passed, so this stops the fade in before it ends. The stopped animation reports
    // itself unfinished, which leaves the overlay mounted for the fade out.
    view.rerender(ui(false));
    act(() => jest.advanceTimersByTime(CROSS_FADE_MS / 2));
    // Fading out, the results are drawn but already out of reach; the content is back in it.
    expect(screen.queryByText('results')).toBeNull();
    expect(screen.getByText('results', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('content')).toBeTruthy();
    // 100 ms have run already; another 200 goes past the end, and the finished fade unmounts the
    // overlay.
    act(() => jest.advanceTimersByTime(CROSS_FADE_MS));
    expect(screen.queryByText('results')).toBeNull();
    expect(screen.getByText('content')).toBeTruthy();
  });
});
