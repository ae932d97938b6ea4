/*
 * Drives lazyComponent through loads that each test settles by hand, to pin when it suspends, when
 * it draws at once, and how a failure reaches the error boundary or the caller of preload. Every
 * call of the loader adds an entry to the list of loads, so the index used shows which attempt is
 * being settled. Drawings that may suspend go through drawLater and are then settled inside an
 * awaited act; a preloaded component is rendered directly.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Suspense, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { lazyComponent } from './lazyComponent';
import { ErrorBoundary } from './scaffold/ErrorBoundary';
import { manualLoad } from './testing/manualLoad';

function Greeting({ name }: { name: string }) {
  return <Text>hello {name}</Text>;
}

// React holds back content that replaces a fallback for a moment (throttling); this waits that out.
const settleWithin = (work: () => void) =>
  act(async () => {
    work();
    await new Promise((resolve) => setTimeout(resolve, 400));
  });

/**
 * Draws the component into an already mounted tree, inside an awaited act, as a navigation to it
 * would: a first render that suspends needs a root that is already there.
 */
async function drawLater(element: ReactElement) {
  // Replaced at once, since a promise runs its executor synchronously; the empty function only
  // satisfies the type until then.
  let show: () => void = () => {};
  const shown = new Promise<void>((resolve) => (show = resolve));
  function Host() {
    const [visible, setVisible] = useState(false);
    // The void makes the effect return nothing; React would otherwise take the returned promise
    // for a cleanup function.
    useEffect(() => void shown.then(() => setVisible(true)), []);
    return <View>{visible ? element : null}</View>;
  }
  render(<Host />);
  await act(async () => show());
}

/**
 * The boundary sits outside Suspense, so a failed load replaces the loading text too. The hint
 * comes back as the second argument of onError.
 */
const drawn = (Component: ComponentType<{ name: string }>, onError = jest.fn()) => (
  <View>
    <ErrorBoundary hint="lazy" onError={onError} fallback={<Text>failed</Text>}>
      <Suspense fallback={<Text>loading</Text>}>
        <Component name="there" />
      </Suspense>
    </ErrorBoundary>
  </View>
);

describe('lazyComponent', () => {
  it('suspends until its code has loaded when drawn before being preloaded', async () => {
    const { load, loads: calls } = manualLoad(Greeting);
    const lazy = lazyComponent('Greeting', load);
    await drawLater(drawn(lazy.Component));
    expect(screen.getByText('loading')).toBeTruthy();
    // The entry exists because drawing the component started the load; nothing called preload
    // here.
    await settleWithin(() => calls[0].resolve());
    expect(screen.getByText('hello there')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws in the first render once preloaded, loading only once', async () => {
    const { load, loads: calls } = manualLoad(Greeting);
    const lazy = lazyComponent('Greeting', load);
    const first = lazy.preload();
    const second = lazy.preload();
    // Settling the one load must complete both promises, as the second preload shares the first
    // one's.
    calls[0].resolve();
    await Promise.all([first, second]);
    // A plain render with no waiting: had the component suspended even briefly, the loading text
    // would be found.
    render(drawn(lazy.Component));
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByText('hello there')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed load to the error boundary, and tries again the next time', async () => {
    const { load, loads: calls } = manualLoad(Greeting);
    const lazy = lazyComponent('Greeting', load);
    const failure = lazy.preload();
    calls[0].reject(new Error('chunk failed'));
    // Nothing was drawn yet, so this failure goes only to preload's caller and isn't kept for a
    // boundary. The drawing below therefore starts a second load instead of showing this error.
    await expect(failure).rejects.toThrow('chunk failed');

    const onError = jest.fn();
    // React logs errors that a boundary catches, which would clutter the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await drawLater(drawn(lazy.Component, onError));
    await settleWithin(() => calls[1].reject(new Error('chunk failed again')));
    expect(screen.getByText('failed')).toBeTruthy();
    // Once, and React's second try of the failed render started no load of its own.
    expect(onError.mock.calls).toEqual([
      [
        expect.objectContaining({
          message: 'The code of Greeting failed to load: Error: chunk failed again',
          cause: expect.objectContaining({ message: 'chunk failed again' }),
        }),
        'lazy',
      ],
    ]);
    // One load from the preload and one from the drawing.
    expect(load).toHaveBeenCalledTimes(2);

    // Opened again: loads again.
    screen.unmount();
    await drawLater(drawn(lazy.Component));
    await settleWithin(() => calls[2].resolve());
    expect(screen.getByText('hello there')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    // What a bundle's loader gives for a module that threw while it was evaluated.
    [
      'an empty module',
      async () => ({ default: undefined }).default,
      'its module gave no component',
    ],
    [
      'a module that is not there',
      async () => (undefined as unknown as { Greeting: unknown }).Greeting,
      'TypeError',
    ],
  ])('names itself when its code loads as %s, never drawing nothing', async (_, load, detail) => {
    const lazy = lazyComponent('Greeting', load as () => Promise<ComponentType<{ name: string }>>);
    // A failed load is forgotten, so each of these two calls runs the loader again and meets the
    // same failure.
    await expect(lazy.preload()).rejects.toThrow(`The code of Greeting failed to load`);
    await expect(lazy.preload()).rejects.toThrow(detail);
    expect(lazy.isLoaded()).toBe(false);
  });

  it.each<
    [
      string,
      (
        lazy: ReturnType<typeof lazyComponent>,
        calls: ReturnType<typeof manualLoad>['loads'],
      ) => Promise<void>,
      number,
    ]
  >([
    [
      'a load that completes',
      async (lazy, calls) => {
        const loading = lazy.preload();
        calls[0].resolve();
        // Subscribers are called before the preload promise settles, so the count is final after
        // this await.
        await loading;
      },
      1,
    ],
    [
      'a load that fails',
      async (lazy, calls) => {
        const loading = lazy.preload();
        calls[0].reject(new Error('chunk failed'));
        // The rejection is expected; swallowing it lets the test go on to check that the
        // subscriber stayed silent.
        await loading.catch(() => {});
      },
      0,
    ],
    ['no load asked for', async () => {}, 0],
  ])('tells a subscriber of %s %s time(s)', async (_name, happen, times) => {
    const { load, loads: calls } = manualLoad(Greeting);
    const lazy = lazyComponent('Greeting', load);
    const onLoaded = jest.fn();
    const gone = jest.fn();
    lazy.subscribe(onLoaded);
    // Subscribes and unsubscribes at once, so this callback must stay silent even when the load
    // completes.
    lazy.subscribe(gone)();
    await happen(lazy as never, calls);
    expect(onLoaded).toHaveBeenCalledTimes(times);
    expect(gone).not.toHaveBeenCalled();
    expect(lazy.isLoaded()).toBe(times === 1);
  });
});
