import type { DialogAhead } from './RatingPrompt';

type Phase = DialogAhead['phase'];

/** Where the launch notice is in this run, for the dialogs that must wait for it. */
export class DialogTurn implements DialogAhead {
  private current: Phase = 'pending';
  private readonly listeners = new Set<() => void>();

  get phase(): Phase {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Moves on; a notice that has been and gone is never pending again. */
  set(phase: Phase): void {
    if (phase === this.current || (phase === 'pending' && this.current !== 'pending')) return;
    this.current = phase;
    for (const listener of [...this.listeners]) listener();
  }
}
