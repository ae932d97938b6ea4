/** @jest-environment jsdom */
import { act, renderHook } from '@testing-library/react-native';
import type { HostInstance } from 'react-native';

import { useModalFocus } from './useModalFocus.web';

/** A page with an opener, a layer of `buttons` and, optionally, another modal layer. */
function page(buttons: readonly string[]) {
  document.body.innerHTML = '';
  const opener = document.createElement('button');
  opener.textContent = 'opener';
  document.body.append(opener);
  const layer = document.createElement('div');
  for (const label of buttons) {
    const button = document.createElement('button');
    button.textContent = label;
    layer.append(button);
  }
  document.body.append(layer);
  // The opener must hold the focus before the hook's effect runs, because that is when the hook
  // notes where focus was.
  opener.focus();
  return { opener, layer };
}

const focused = () => document.activeElement?.textContent ?? '';

/**
 * The hook moves focus in animation frame callbacks. A frame requested here comes after the hook's
 * own, so that move is done once this resolves.
 */
async function nextFrame() {
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
}

/**
 * Tells whether the hook took the key over. A dispatched Tab moves no focus by itself, so false
 * means the step was left to the browser.
 */
function tab(backwards = false): boolean {
  const event = new KeyboardEvent('keydown', {
    key: 'Tab',
    shiftKey: backwards,
    bubbles: true,
    cancelable: true,
  });
  document.activeElement!.dispatchEvent(event);
  return event.defaultPrevented;
}

/**
 * The ref is made once per call, so a rerender changes only `active`, which runs the effect's
 * cleanup.
 */
function open(layer: HTMLElement) {
  const ref = { current: layer as unknown as HostInstance };
  return renderHook(({ active }: { active: boolean }) => useModalFocus(active, ref), {
    initialProps: { active: true },
  });
}

describe('useModalFocus (web)', () => {
  it('moves focus to the layer’s first control and gives it back on close', async () => {
    const { layer } = page(['Close', 'More']);
    const hook = open(layer);
    await nextFrame();
    expect(focused()).toBe('Close');
    hook.rerender({ active: false });
    await nextFrame();
    expect(focused()).toBe('opener');
  });

  it('keeps Tab inside: wraps at either end, leaves steps within to the browser', async () => {
    const { layer } = page(['Close', 'More']);
    open(layer);
    await nextFrame();
    expect(tab()).toBe(false);
    (layer.lastElementChild as HTMLElement).focus();
    expect(tab()).toBe(true);
    expect(focused()).toBe('Close');
    // Focus has just wrapped to Close, so a step backwards leaves by the front and must land on
    // the last control.
    expect(tab(true)).toBe(true);
    expect(focused()).toBe('More');
  });

  it('a single control keeps the focus; a layer without one takes it itself', async () => {
    const { layer } = page(['Close']);
    open(layer);
    await nextFrame();
    expect(tab()).toBe(true);
    expect(focused()).toBe('Close');

    const bare = page([]).layer;
    open(bare);
    await nextFrame();
    expect(document.activeElement).toBe(bare);
    expect(tab()).toBe(true);
    expect(document.activeElement).toBe(bare);
  });

  it('leaves Tab to a modal layer opened over it, and stops trapping once closed', async () => {
    const { layer, opener } = page(['Item']);
    const hook = open(layer);
    // The overlay is a sibling of the layer: neither contains the other, which is when the hook
    // leaves Tab alone.
    const over = document.createElement('div');
    over.setAttribute('aria-modal', 'true');
    const close = document.createElement('button');
    close.textContent = 'Ad close';
    over.append(close);
    document.body.append(over);
    // Lets the first layer's own focus move happen now; later it would take the focus away from
    // the overlay's button.
    await nextFrame();
    close.focus();
    expect(tab()).toBe(false);
    expect(focused()).toBe('Ad close');

    hook.rerender({ active: false });
    await nextFrame();
    // The opener lies outside the overlay, so the overlay's exemption no longer applies and the
    // untouched Tab comes from the removed listener.
    opener.focus();
    expect(tab()).toBe(false);
  });
});
