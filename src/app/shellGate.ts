/** Holds what the root shows: nothing until start-up hands over the shell's props. */
export class ShellGate<T> {
  private value: T | undefined;
  private readonly listeners = new Set<() => void>();

  get current(): T | undefined {
    return this.value;
  }

  open(value: T): void {
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
