import { screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { STRIP_DURATION_MS, stripWidth } from '../searchStripMotion';

/**
 * Waits until the last search strip drawn has moved to the width of a shown or hidden bar. A
 * test that shows or hides a bar ends with this, so no frame of the strip lands after it.
 */
export async function waitForStripSettled(shown: boolean): Promise<void> {
  await waitFor(
    () => {
      const strips = screen.getAllByTestId('search-strip', { includeHiddenElements: true });
      const width = StyleSheet.flatten(strips[strips.length - 1]!.props.style).width;
      expect(width).toBe(stripWidth(shown, Dimensions.get('window').width));
    },
    { timeout: STRIP_DURATION_MS * 10 },
  );
}
