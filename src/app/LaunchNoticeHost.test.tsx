/*
 * Tests the notice host together with its real state object, then the state object alone. A notice
 * enters through `show`, whose promise answers whether it was drawn; the host follows the state,
 * and the dialog reports back through `drawn` and `close`. The second group plays the host's part
 * by hand, subscribing, leaving and calling `drawn`, to pin down the order in which those calls
 * may come.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Modal } from 'react-native';

import { testConfig } from '../config/testing/shippedConfig';
import type { LaunchNoticeContent } from '../config/types';
import { LaunchNoticeDialogState } from './launchNoticeDialogState';
import { LaunchNoticeHost } from './LaunchNoticeHost';

/**
 * The message mixes Arabic and Latin script, and has to be found as one text all the same.
 */
const NOTICE: LaunchNoticeContent = {
  title: 'Welcome to Billora',
  message: 'مرحبا! Pay your bill in three taps.',
  buttonLabel: 'GOT IT',
};
const theme = testConfig().theme;

/**
 * Each test gets a state of its own, so an open notice cannot leak into the next one.
 */
function mount() {
  const state = new LaunchNoticeDialogState();
  const view = render(<LaunchNoticeHost state={state} theme={theme} closeLabel="Kapat" />);
  return { state, view };
}

/**
 * Opens the notice and passes on the answer of `show`. The call is made inside `act` so that the
 * render and the effect reporting the drawing have run before the promise is awaited; without a
 * mounted host nothing here would report it.
 */
async function open(state: LaunchNoticeDialogState): Promise<boolean> {
  // Assigned inside the callback, which the compiler cannot follow, hence the `!`.
  let drawn!: Promise<boolean>;
  await act(async () => {
    drawn = state.show(NOTICE);
  });
  return drawn;
}

describe('LaunchNoticeHost', () => {
  it('draws nothing until the notice opens, then a modal dialog with its texts and button', async () => {
    const { state } = mount();
    expect(screen.queryByTestId('launch-notice')).toBeNull();
    expect(await open(state)).toBe(true);
    const dialog = screen.getByTestId('launch-notice');
    // The card itself carries the dialog role and takes the notice's title as its accessible name.
    expect(dialog.props).toEqual(
      expect.objectContaining({ role: 'dialog', 'aria-modal': true, 'aria-label': NOTICE.title }),
    );
    expect(screen.getByRole('heading', { name: NOTICE.title })).toBeTruthy();
    expect(screen.getByText(NOTICE.message)).toBeTruthy();
    expect(screen.getByRole('button', { name: NOTICE.buttonLabel })).toBeTruthy();
  });

  it('puts screen-reader focus on its button when it opens', async () => {
    const focus = jest
      .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
      .mockImplementation(() => {});
    // The test preset's AccessibilityInfo is a mock already: forget the calls of earlier tests.
    focus.mockClear();
    const { state } = mount();
    await open(state);
    // Exactly one event is expected: a second would make the screen reader announce the button
    // twice.
    expect(focus.mock.calls).toEqual([[expect.anything(), 'focus']]);
    focus.mockRestore();
  });

  it.each<[string, () => void]>([
    ['its button', () => fireEvent.press(screen.getByRole('button', { name: NOTICE.buttonLabel }))],
    ['the back action or Escape', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    [
      'a tap beside it',
      () => fireEvent.press(screen.getByLabelText('Kapat', { includeHiddenElements: true })),
    ],
  ])('closes with %s', async (_name, closeIt) => {
    const { state } = mount();
    await open(state);
    await act(async () => closeIt());
    expect(screen.queryByTestId('launch-notice')).toBeNull();
    // The state is checked as well as the screen, because a dialog that only hid itself would
    // leave the notice open for whoever asks the state next.
    expect(state.current()).toBeUndefined();
  });
});

describe('LaunchNoticeDialogState', () => {
  it('a notice opened before the host follows it is drawn once the host comes', async () => {
    const state = new LaunchNoticeDialogState();
    // Nobody is subscribed yet, so the notice has to wait in the state, and the promise with it,
    // until the host mounts and reads it.
    const drawn = state.show(NOTICE);
    render(<LaunchNoticeHost state={state} theme={theme} closeLabel="Kapat" />);
    expect(await screen.findByTestId('launch-notice')).toBeTruthy();
    await expect(drawn).resolves.toBe(true);
  });

  it('a host that only re-subscribes keeps the open notice', async () => {
    const state = new LaunchNoticeDialogState();
    const leave = state.subscribe(() => {});
    const drawn = state.show(NOTICE);
    // Leaving and subscribing again in the same turn is what React does when a subscribe function
    // changes identity, and it must not count as the host going away.
    leave();
    state.subscribe(() => {});
    // Gives anything queued by the leaving a chance to run before the drawing is reported, so an
    // early `false` would show up here.
    await Promise.resolve();
    state.drawn();
    await expect(drawn).resolves.toBe(true);
  });

  it('answers false when the host leaves before it drew the notice', async () => {
    const state = new LaunchNoticeDialogState();
    const leave = state.subscribe(() => {});
    const drawn = state.show(NOTICE);
    // This time no one subscribes again, so the promise must settle by itself; otherwise the code
    // waiting for the notice would hang.
    leave();
    await expect(drawn).resolves.toBe(false);
  });

  it('answers true only once the host says it drew the notice', async () => {
    const state = new LaunchNoticeDialogState();
    state.subscribe(() => {});
    let answer: boolean | undefined;
    void state.show(NOTICE).then((drawn) => (answer = drawn));
    await Promise.resolve();
    // One microtask has passed with a subscriber present and the answer is still open: being
    // followed is not the same as being drawn.
    expect(answer).toBeUndefined();
    state.drawn();
    await Promise.resolve();
    expect(answer).toBe(true);
  });

  it('tells the dialogs after it where it is: pending, open while shown, then clear', async () => {
    const state = new LaunchNoticeDialogState();
    // The starting phase is read by hand because a subscriber hears only of changes.
    const phases: string[] = [state.ahead.phase];
    state.ahead.subscribe(() => phases.push(state.ahead.phase));
    state.subscribe(() => {});
    void state.show(NOTICE);
    state.drawn();
    state.checked();
    state.close();
    // A later check that finds it shown already changes nothing.
    state.checked();
    // The first entry was read directly, so the five calls after the state was followed caused
    // just two notifications.
    expect(phases).toEqual(['pending', 'open', 'clear']);
  });

  it.each<[string, (state: LaunchNoticeDialogState) => Promise<unknown>]>([
    ['the check ends without a notice', async (state) => state.checked()],
    [
      'the host leaves before drawing it',
      async (state) => {
        // Subscribes and leaves without ever calling `drawn`, then waits for the answer, so the
        // phase is read only after the state has given up on the notice.
        const leave = state.subscribe(() => {});
        const drawn = state.show(NOTICE);
        leave();
        await drawn;
      },
    ],
  ])('is clear once %s', async (_name, run) => {
    const state = new LaunchNoticeDialogState();
    await run(state);
    // Leaves room for a phase change that is made a microtask after the answer.
    await Promise.resolve();
    expect(state.ahead.phase).toBe('clear');
  });
});
