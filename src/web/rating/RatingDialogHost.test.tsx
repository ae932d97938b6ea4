/*
 * Joins the real prompt to the real dialog through the host and leaves only the platform fake:
 * store, clock, store listing and log. Each test starts from a dialog that is due and open,
 * presses a control and follows the answer back: the dialog goes away, the preference store holds
 * the new values, and the store listing opens for RATE alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import type { RateConfig } from '../../config/types';
import { testConfig } from '../../config/testing/shippedConfig';
import { FakeClock, FakeLogger, FakePreferenceStore } from '../../platform/fakePlatform';
import { FakeStoreReview } from '../../platform/storeReview.fake';
import { DAY_MS } from './ratingMemory';
import { RatingDialogHost } from './RatingDialogHost';
import { RatingPrompt } from './RatingPrompt';

const RATE: RateConfig = {
  enabled: true,
  minDays: 1,
  remindDays: 1,
  storeAppId: 'com.billora.app',
  message: 'المرجو تقييم هذا التطبيق',
};

/**
 * Brings a prompt to the open dialog. The order counts: the moment is stored before init reads it,
 * and the host is drawn while the dialog is still closed, so its appearance shows that the host
 * follows the prompt.
 */
async function dueDialog() {
  const store = new FakePreferenceStore();
  const clock = new FakeClock();
  const storeReview = new FakeStoreReview();
  // One day in the past, so the prompt is due as soon as init has finished.
  store.values.set('rateApp_minimumDate', String(clock.now() - DAY_MS));
  const prompt = new RatingPrompt({
    preferences: store,
    clock,
    storeReview,
    logger: new FakeLogger(),
    os: 'android',
  });
  await prompt.init(RATE, 'rateApp_', RATE.storeAppId);
  render(
    <RatingDialogHost prompt={prompt} theme={testConfig().theme} texts={testConfig().texts} />,
  );
  expect(screen.queryByText('Rate app')).toBeNull();
  // An async act also waits for the promises behind the opening and for the redraw that follows.
  await act(async () => prompt.maybeShowRatingPrompt());
  return { store, clock, storeReview, prompt };
}

async function press(name: string) {
  // The barrier lies outside the modal view, so screen readers (and queries) skip it.
  const target =
    name === 'Dismiss'
      ? screen.getByLabelText(name, { includeHiddenElements: true })
      : screen.getByRole('button', { name });
  // The answers save asynchronously; waiting inside act lets the writes and the closing finish
  // before the test looks.
  await act(async () => fireEvent.press(target));
}

describe('RatingDialogHost', () => {
  it('shows the title, the configured message and the three buttons in order', async () => {
    await dueDialog();
    expect(screen.getByText('Rate app')).toBeTruthy();
    expect(screen.getByText(RATE.message)).toBeTruthy();
    // Read from the tree in drawing order, so this also fixes the order of the buttons.
    const labels = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel)
      .filter((label) => label !== 'Dismiss');
    expect(labels).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
  });

  // In the expected values 'later' is a marker, not stored text: each test has its own clock, so
  // the moment can only be worked out inside the test, as now plus the one remindDays of RATE.
  it.each<[string, string, Record<string, string>]>([
    ['RATE', 'RATE', { rateApp_doNotOpenAgain: 'true' }],
    ['MAYBE LATER', 'MAYBE LATER', { rateApp_minimumDate: 'later' }],
    ['NO THANKS', 'NO THANKS', { rateApp_doNotOpenAgain: 'true' }],
    ['a tap outside', 'Dismiss', { rateApp_minimumDate: 'later' }],
  ])('%s closes the dialog and saves its answer', async (_name, button, expected) => {
    const { store, clock, storeReview } = await dueDialog();
    await press(button);
    expect(screen.queryByText('Rate app')).toBeNull();
    for (const [key, value] of Object.entries(expected)) {
      expect(store.values.get(key)).toBe(value === 'later' ? String(clock.now() + DAY_MS) : value);
    }
    expect(storeReview.listings).toEqual(button === 'RATE' ? ['com.billora.app'] : []);
  });

  it('the back action closes the dialog as "MAYBE LATER"', async () => {
    const { store, clock } = await dueDialog();
    await act(async () => {
      // The test renderer has no back button, so the callback that React Native's Modal calls for
      // it on Android is called directly.
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    expect(screen.queryByText('Rate app')).toBeNull();
    expect(store.values.get('rateApp_minimumDate')).toBe(String(clock.now() + DAY_MS));
    // Postponing must not count as a final answer, so the flag is stored as false.
    expect(store.values.get('rateApp_doNotOpenAgain')).toBe('false');
  });
});
