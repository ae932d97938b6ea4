import type { Logger } from '../platform/types';
import type { AdapterStatus, MobileAdsSdk } from './sdk/types';

/** Whether the ads SDK has been asked to initialise in this process; the composition root owns it. */
export class AdsSdkStartFlag {
  started = false;
}

/** The console lines written for the SDK's adapters, two per adapter, in the SDK's order. */
export function adapterLogLines(statuses: readonly AdapterStatus[]): string[] {
  return statuses.flatMap((status) => ['Admob adapters:', `${status.name}::${status.description}`]);
}

/**
 * Asks the SDK to initialise unless the flag says it already was, and logs its adapters when it
 * answers. Callers do not wait: the returned promise is for tests. An initialisation failure is
 * left to reject, so it reaches the app's uncaught-error zone.
 */
export function startAdsSdkOnce(
  flag: AdsSdkStartFlag,
  sdk: MobileAdsSdk,
  logger: Logger,
): Promise<void> | undefined {
  if (flag.started) return undefined;
  const initialised = sdk.initialize();
  flag.started = true;
  return initialised.then((statuses) => {
    for (const line of adapterLogLines(statuses)) logger.log(line);
  });
}
