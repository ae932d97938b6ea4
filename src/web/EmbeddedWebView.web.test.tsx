/** @jest-environment jsdom */
import { act, render } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { EmbeddedWebView } from './EmbeddedWebView.web';
import { LOCAL_SANDBOX } from './frame/frameSandbox';
import type { EmbeddedWebViewProps } from './webViewTypes';

/**
 * Shares the window's origin, the value the view passes to frameSandbox along with the frame's
 * address, so the sandbox check below covers an own-origin page.
 */
const PAGE = `${window.location.origin}/downloaded_assets/guide/index.html`;

/**
 * Overrides are spread last and replace whole fields; options can stay empty because the web view
 * never reads it.
 */
function props(overrides: Partial<EmbeddedWebViewProps> = {}): EmbeddedWebViewProps {
  return {
    initialContent: { kind: 'url', url: PAGE },
    options: {} as EmbeddedWebViewProps['options'],
    onCreated: jest.fn(),
    onNavigationRequest: () => 'allow',
    onLoadFailed: jest.fn(),
    ...overrides,
  };
}

const frames = (root: ReturnType<typeof render>) =>
  root.UNSAFE_root.findAll((node) => (node.type as unknown) === 'iframe');

/** Lets the view's first load settle, then draws one frame and runs what waits after it. */
async function drawFrame() {
  await act(async () => {
    jest.advanceTimersByTime(20);
  });
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
}

describe('EmbeddedWebView on the web', () => {
  // Must come before render: the view starts its wait for a frame on mount, and drawFrame can only
  // advance a fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('puts its frame into the page after the first frame, with the first page and its progress', async () => {
    const onLoadProgress = jest.fn();
    const view = render(<EmbeddedWebView {...props({ onLoadProgress })} />);
    // Settles pending promises without moving the clock, so a page already asked for is still held
    // back.
    await act(async () => {});
    expect(frames(view)).toHaveLength(0);
    expect(onLoadProgress).not.toHaveBeenCalled();

    await drawFrame();
    const [frame] = frames(view);
    expect(frame?.props.src).toBe(PAGE);
    // A page of the app's own origin runs no script of its own in it.
    expect(frame?.props.sandbox).toBe(LOCAL_SANDBOX);
    expect(onLoadProgress).toHaveBeenCalledWith(0);
  });

  it('still shows its frame when its effects run twice (strict mode)', async () => {
    const view = render(
      <StrictMode>
        <EmbeddedWebView {...props()} />
      </StrictMode>,
    );
    await drawFrame();
    // Strict mode's cleanup cancels the first wait, so the second effect run must start another;
    // the one-element list also rules out a duplicate frame.
    expect(frames(view).map((frame) => frame.props.src)).toEqual([PAGE]);
  });
});
