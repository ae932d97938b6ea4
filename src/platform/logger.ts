import type { Logger } from './types';

/** Console output with a debug-log hook that start-up can silence. */
export class ConsoleLogger implements Logger {
  private debugHook: (message: string) => void = (message) => console.debug(message);

  log(message: string): void {
    console.log(message);
  }

  error(message: string): void {
    console.error(message);
  }

  debug(message: string): void {
    this.debugHook(message);
  }

  setDebugHook(hook: (message: string) => void): void {
    this.debugHook = hook;
  }
}
