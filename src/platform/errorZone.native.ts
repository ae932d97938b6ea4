import type { ErrorZone } from './types';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

interface RejectionTrackingOptions {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
}

interface HermesLike {
  hasPromise?: () => boolean;
  enablePromiseRejectionTracker?: (options: RejectionTrackingOptions) => void;
}

/** Where the zone finds the runtime's hooks; the real globals by default. */
export interface NativeErrorHooks {
  readonly errorUtils: ErrorUtilsLike;
  /** Turns on reporting of unhandled rejections with these options. */
  readonly enableRejectionTracking: (options: RejectionTrackingOptions) => void;
}

/**
 * Uncaught errors through ErrorUtils' global handler, unhandled rejections through the promise
 * rejection tracker of the engine in use. The previous global handler is not called: the app's
 * handler reports the error and the app goes on.
 */
export class NativeErrorZone implements ErrorZone {
  constructor(private readonly hooks: NativeErrorHooks = defaultHooks()) {}

  install(handler: (error: unknown) => void): () => void {
    const { errorUtils } = this.hooks;
    const previous = errorUtils.getGlobalHandler();
    let installed = true;
    const handle = (error: unknown): void => {
      try {
        handler(error);
      } catch (handlerError) {
        // The handler itself failed: leave both errors to the platform's handler.
        previous(error, false);
        previous(handlerError, false);
      }
    };
    errorUtils.setGlobalHandler((error) => {
      if (installed) handle(error);
      else previous(error, false);
    });
    // The tracker cannot be handed back, so once uninstalled it passes rejections on to the
    // restored global handler, as React Native's own development tracker does.
    this.hooks.enableRejectionTracking({
      allRejections: true,
      onUnhandled: (_id, rejection) => {
        if (installed) handle(rejection);
        else errorUtils.getGlobalHandler()(rejection, false);
      },
      onHandled: () => {},
    });
    return () => {
      if (!installed) return;
      installed = false;
      errorUtils.setGlobalHandler(previous);
    };
  }
}

function defaultHooks(): NativeErrorHooks {
  return {
    errorUtils: ErrorUtils as unknown as ErrorUtilsLike,
    enableRejectionTracking: (options) => {
      const hermes = (globalThis as { HermesInternal?: HermesLike | null }).HermesInternal;
      if (hermes?.hasPromise?.() && hermes.enablePromiseRejectionTracker) {
        hermes.enablePromiseRejectionTracker(options);
        return;
      }
      // Not Hermes' own promises: React Native's promise polyfill carries the tracker.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const tracking = require('promise/setimmediate/rejection-tracking') as {
        enable(options: RejectionTrackingOptions): void;
      };
      tracking.enable(options);
    },
  };
}
