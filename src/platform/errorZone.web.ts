import type { ErrorZone } from './types';

/** The part of window the zone listens on. */
export interface ErrorEventTarget {
  addEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
  removeEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
}

/**
 * Uncaught errors and unhandled rejections through the window's events. Each handled event is
 * cancelled, so the browser does not report it a second time as uncaught.
 */
export class WebErrorZone implements ErrorZone {
  constructor(private readonly target: ErrorEventTarget = window) {}

  install(handler: (error: unknown) => void): () => void {
    const onError = (event: Event): void => {
      event.preventDefault();
      const { error, message } = event as ErrorEvent;
      handler(error ?? new Error(message));
    };
    const onRejection = (event: Event): void => {
      event.preventDefault();
      handler((event as PromiseRejectionEvent).reason);
    };
    this.target.addEventListener('error', onError);
    this.target.addEventListener('unhandledrejection', onRejection);
    return () => {
      this.target.removeEventListener('error', onError);
      this.target.removeEventListener('unhandledrejection', onRejection);
    };
  }
}
