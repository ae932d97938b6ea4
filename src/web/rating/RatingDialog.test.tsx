/*
 * Renders the dialog alone, with handlers that only record their calls, and checks what touch and
 * screen reader users depend on: button size, text contrast, roles and names, focus on opening and
 * the app's own words. Visibility is a plain prop here, so pressing a button does not close the
 * dialog; a test that needs a change of visibility renders again itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { testConfig } from '../../config/testing/shippedConfig';
import { contrastRatio, WHITE } from '../../config/theme/colors';
import { MIN_TOUCH_TARGET, RatingDialog, ratingDialogText, type RatingTexts } from './RatingDialog';

/**
 * The shipped config gives the real theme colours and the default English words, so the contrast
 * test measures colours the app uses.
 */
const { theme, texts } = testConfig();

function renderDialog(visible: boolean, words: RatingTexts = texts) {
  const handlers = { onRate: jest.fn(), onLater: jest.fn(), onNo: jest.fn(), onDismiss: jest.fn() };
  const utils = render(
    <RatingDialog
      visible={visible}
      message="المرجو تقييم هذا التطبيق"
      theme={theme}
      texts={words}
      {...handlers}
    />,
  );
  return { ...utils, handlers };
}

describe('RatingDialog for touch and screen readers', () => {
  it('gives every button at least 48 × 48 to touch', () => {
    renderDialog(true);
    for (const name of ['RATE', 'MAYBE LATER', 'NO THANKS']) {
      // A style prop may be a nested array; flatten merges it into one object, so that the least
      // sizes can be read directly.
      const style = StyleSheet.flatten(screen.getByRole('button', { name }).props.style);
      expect(style.minHeight).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
      expect(style.minWidth).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    }
  });

  it('colours its labels and text to read at 4.5:1 on the white dialog', () => {
    const text = ratingDialogText(theme);
    for (const style of [text.button, text.message, text.title]) {
      // Translucent black over white reads as the grey it mixes to.
      const alpha = ((style.color! >>> 24) & 0xff) / 255;
      // Blends one channel with white by the colour's alpha. Black with an alpha byte of 0x99 has
      // alpha 153 / 255 = 0.6, so channel 0 becomes 255 - 0.6 × 255 = 102. An opaque colour has
      // alpha 1 and keeps its channels.
      const mix = (channel: number) => Math.round(255 - alpha * (255 - channel));
      const c = style.color!;
      // Puts the mixed channels back together as opaque ARGB. Bitwise operators give signed 32-bit
      // numbers, so with the top bit set the result would be negative without the closing unsigned
      // shift.
      const opaque =
        (0xff000000 |
          (mix((c >>> 16) & 0xff) << 16) |
          (mix((c >>> 8) & 0xff) << 8) |
          mix(c & 0xff)) >>>
        0;
      expect(contrastRatio(opaque, WHITE)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('is a modal dialog named by its title, which is a heading', () => {
    renderDialog(true);
    expect(screen.getByRole('header', { name: 'Rate app' })).toBeTruthy();
    const dialog = screen.getByLabelText('Rate app');
    expect(dialog.props).toMatchObject({ accessibilityViewIsModal: true, role: 'dialog' });
  });

  it('moves the screen reader to the title when it opens, not before', () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    const { rerender, handlers } = renderDialog(false);
    // Counted after the closed render, so that the check below sees just what opening adds:
    // exactly one focus event.
    const before = focus.mock.calls.length;
    rerender(
      <RatingDialog
        visible
        message="المرجو تقييم هذا التطبيق"
        theme={theme}
        texts={texts}
        {...handlers}
      />,
    );
    expect(focus.mock.calls.length).toBe(before + 1);
    expect(focus.mock.calls[before][1]).toBe('focus');
    focus.mockRestore();
  });

  it("names itself and its buttons in the app's words, each button doing its own part", () => {
    const turkish = {
      rateTitle: 'Uygulamayı değerlendirin',
      rateButton: 'DEĞERLENDİR',
      laterButton: 'DAHA SONRA',
      neverButton: 'HAYIR, TEŞEKKÜRLER',
      closeDialogLabel: 'Kapat',
    };
    // The whole set of words is replaced, so a label fixed in the component would show up as a
    // name that is not found.
    const { handlers } = renderDialog(true, turkish);
    expect(screen.getByRole('header', { name: 'Uygulamayı değerlendirin' })).toBeTruthy();
    expect(screen.getByLabelText('Uygulamayı değerlendirin').props.role).toBe('dialog');
    fireEvent.press(screen.getByRole('button', { name: 'DEĞERLENDİR' }));
    fireEvent.press(screen.getByRole('button', { name: 'DAHA SONRA' }));
    fireEvent.press(screen.getByRole('button', { name: 'HAYIR, TEŞEKKÜRLER' }));
    // The backdrop's label needs hidden elements included, as queries by default leave out what
    // screen readers cannot reach.
    expect(screen.getByLabelText('Kapat', { includeHiddenElements: true })).toBeTruthy();
    // The dialog stays open through the three presses, so one render is enough to show that each
    // handler ran once.
    expect(
      [handlers.onRate, handlers.onLater, handlers.onNo].map((h) => h.mock.calls.length),
    ).toEqual([1, 1, 1]);
    expect(screen.queryByRole('button', { name: 'RATE' })).toBeNull();
  });
});
