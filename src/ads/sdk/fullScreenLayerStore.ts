/*
 * Holds the current full-screen ad layer and tells subscribers when it is set or cleared; they
 * then read the new value through current.
 */
import type { FullScreenLayer, FullScreenLayerSource } from './types';

/** The one full-screen ad layer of the web build and its listeners. */
export class FullScreenLayerStore implements FullScreenLayerSource {
  private layer: FullScreenLayer | undefined;
  private readonly listeners = new Set<() => void>();

  current(): FullScreenLayer | undefined {
    return this.layer;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  set(layer: FullScreenLayer | undefined): void {
    this.layer = layer;
    // Iterating over a copy lets listeners subscribe or unsubscribe during the round.
    for (const listener of [...this.listeners]) listener();
  }
}
