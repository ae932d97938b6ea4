/** @jest-environment jsdom */
import { act, renderHook } from '@testing-library/react-native';

import { useFirstScreenBrowserBack } from './browserHistory.web';

const popped = () =>
  new Promise<void>((resolve) =>
    window.addEventListener('popstate', () => resolve(), { once: true }),
  );

async function browserBack() {
  // Listen first, then go back. The hook's listener was added at mount, earlier than this one, so
  // `onBack` has already run when the promise resolves.
  const done = popped();
  window.history.back();
  await act(async () => {
    await done;
  });
}

function mount(holding: boolean) {
  // The mock never calls `leave`, so a back goes no further unless a test calls it.
  const onBack = jest.fn<void, [() => void]>();
  const hook = renderHook(
    ({ holding: now }: { holding: boolean }) => useFirstScreenBrowserBack(now, onBack),
    { initialProps: { holding } },
  );
  return { onBack, hook };
}

beforeEach(() => {
  // Clears any guard mark from the current entry. The history itself carries over between tests,
  // which is why lengths are compared with `before`.
  window.history.replaceState({ id: 'first' }, '', '/dashboard');
});

describe('the browser back on the first screen', () => {
  it('adds nothing to the history while no handler holds the screen', () => {
    const before = window.history.length;
    mount(false);
    expect(window.history.length).toBe(before);
  });

  it('while a handler holds it, asks the handlers on back, staying at the same address', async () => {
    const before = window.history.length;
    const { onBack } = mount(true);
    expect(window.history.length).toBe(before + 1);
    expect(window.location.pathname).toBe('/dashboard');

    await browserBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(window.location.pathname).toBe('/dashboard');
  });

  it('puts the entry back while the screen is still held after a back', async () => {
    const before = window.history.length;
    const { onBack } = mount(true);
    // `holding` stays true here, so it is the hook's `popped` count that makes its effect push the
    // entry again.
    await browserBack();
    // The next entry replaces the popped one.
    expect(window.history.length).toBe(before + 1);
    await browserBack();
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  it('lets the back through when the handlers kept nothing', async () => {
    const { onBack, hook } = mount(true);
    // Dropping the hold leaves the extra entry in place; the next back pops it and no new one is
    // pushed.
    hook.rerender({ holding: false });
    await browserBack();
    const leave = onBack.mock.calls[0]![0];
    // Stubbed only now, because `browserBack` needs the real method.
    const back = jest.spyOn(window.history, 'back').mockImplementation(() => {});
    leave();
    expect(back).toHaveBeenCalledTimes(1);
    back.mockRestore();
  });

  it('leaves a return onto its entry from a later one to the navigator', async () => {
    const { onBack } = mount(true);
    window.history.pushState({ id: 'second' }, '', '/about');
    // This back lands on the marked entry, so the hook ignores it. The next one pops that entry
    // and asks once.
    await browserBack();
    expect(onBack).not.toHaveBeenCalled();
    await browserBack();
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
