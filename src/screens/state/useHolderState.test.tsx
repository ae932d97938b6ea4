/*
 * Renders small components around a real search bar holder to check that a component follows the
 * holder's state, and that an owned holder lives as long as its component.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { HideSearchBar, SearchBarState, ShowSearchBar } from './searchBarState';
import { useHolderState, useOwnedHolder } from './useHolderState';

function BarLabel({ holder }: { holder: SearchBarState }) {
  return <Text>{useHolderState(holder).kind}</Text>;
}

describe('useHolderState', () => {
  it('re-renders on each announced state', async () => {
    const holder = new SearchBarState();
    render(<BarLabel holder={holder} />);
    expect(screen.getByText('SearchBarHidden')).toBeTruthy();
    // The async act waits for the microtask that processes the event and flushes the render it
    // causes; a synchronous act could end before either.
    await act(async () => holder.add(ShowSearchBar));
    expect(screen.getByText('SearchBarShown')).toBeTruthy();
    await act(async () => holder.add(HideSearchBar));
    expect(screen.getByText('SearchBarHidden')).toBeTruthy();
  });
});

describe('useOwnedHolder', () => {
  function Owner({ onHolder }: { onHolder: (holder: SearchBarState) => void }) {
    const holder = useOwnedHolder(() => new SearchBarState());
    onHolder(holder);
    return <BarLabel holder={holder} />;
  }

  it('keeps one holder across re-renders and closes it on unmount', () => {
    // Owner reports its holder on each render, so a set of size one means both renders got the
    // same instance.
    const holders = new Set<SearchBarState>();
    const view = render(<Owner onHolder={(h) => holders.add(h)} />);
    view.rerender(<Owner onHolder={(h) => holders.add(h)} />);
    expect(holders.size).toBe(1);
    const [holder] = holders;
    expect(holder.isClosed).toBe(false);
    view.unmount();
    expect(holder.isClosed).toBe(true);
  });

  it('ends with an open holder under development double-mounting', () => {
    // StrictMode runs the effect's cleanup and then the effect again, which closes the first
    // holder. The effect then sets a fresh one, and last holds the holder of the latest render.
    let last: SearchBarState | undefined;
    render(
      <StrictMode>
        <Owner onHolder={(h) => (last = h)} />
      </StrictMode>,
    );
    expect(last?.isClosed).toBe(false);
  });
});
