/*
 * Plays out both orders of opening the dialog and loading its code, and a load that fails. A
 * loader the test settles by hand stands behind the real lazy component, and a fake prompt opens
 * on request, so each test decides which of the two comes first. What is drawn, how often the
 * loader ran and what reached onError are then read from the outside.
 */
import { act, render, screen } from '@testing-library/react-native';

import { testConfig } from '../../config/testing/shippedConfig';
import { lazyComponent } from '../../screens/lazyComponent';
import { DeferredRatingDialogHost, RATING_DIALOG_HINT } from './DeferredRatingDialogHost';
import { RatingDialogHost, type RatingDialogSource } from './RatingDialogHost';
import type { RatingDialogState } from './RatingPrompt';
import { manualLoad, settleSuspense } from '../../screens/testing/manualLoad';

/** A prompt the test opens by hand. */
class FakeSource implements RatingDialogSource {
  dialog: RatingDialogState = { open: false };
  private readonly listeners = new Set<() => void>();
  subscribeDialog(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  open(message: string): void {
    // The state is replaced before the listeners run, because the host reads the dialog again when
    // it is told of a change; the other order would show it the closed state.
    this.dialog = { open: true, message };
    this.listeners.forEach((listener) => listener());
  }
  rate = jest.fn(async () => {});
  later = jest.fn(async () => {});
  no = jest.fn(async () => {});
  dismiss = jest.fn(async () => {});
}

function setUp() {
  // The real dialog host is what gets loaded, so finding its message proves that the props were
  // passed on through the deferred layer.
  const { load, loads } = manualLoad(RatingDialogHost);
  const host = lazyComponent('RatingDialogHost', load);
  const prompt = new FakeSource();
  const onError = jest.fn();
  render(
    <DeferredRatingDialogHost
      host={host}
      prompt={prompt}
      theme={testConfig().theme}
      texts={testConfig().texts}
      onError={onError}
    />,
  );
  return { host, load, loads, prompt, onError };
}

describe('DeferredRatingDialogHost', () => {
  it('draws nothing and fetches nothing while closed and not loaded', async () => {
    const { load } = setUp();
    await settleSuspense();
    expect(load).not.toHaveBeenCalled();
    expect(screen.toJSON()).toBeNull();
  });

  it('shows a dialog opened once its code has been prefetched', async () => {
    const { host, loads, prompt } = setUp();
    const prefetched = host.preload();
    loads[0].resolve();
    // The load is settled before the dialog opens, so the opening below needs no further wait to
    // show its message.
    await act(() => prefetched);
    act(() => prompt.open('rate us'));
    expect(screen.getByText('rate us')).toBeTruthy();
  });

  it('loads the code of a dialog opened before the prefetch, and shows it then', async () => {
    const { load, loads, prompt } = setUp();
    await act(async () => prompt.open('rate us'));
    expect(load).toHaveBeenCalledTimes(1);
    // Open but still loading: the Suspense fallback is null, so there is no message to find yet.
    expect(screen.queryByText('rate us')).toBeNull();
    await act(async () => loads[0].resolve());
    await settleSuspense();
    expect(screen.getByText('rate us')).toBeTruthy();
  });

  it('reports a load that fails while the dialog is open', async () => {
    const { loads, prompt, onError } = setUp();
    // React also writes an error caught by a boundary to the console; the mock keeps that out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => prompt.open('rate us'));
    await act(async () => loads[0].reject(new Error('chunk failed')));
    await settleSuspense();
    // The reported error wraps the loader's own: the message names a component and quotes the
    // failure, and the cause keeps the first error.
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({
        message: expect.stringMatching(/^The code of \w+ failed to load: Error: chunk failed$/),
        cause: expect.objectContaining({ message: 'chunk failed' }),
      }),
      RATING_DIALOG_HINT,
    );
    expect(screen.queryByText('rate us')).toBeNull();
  });
});
