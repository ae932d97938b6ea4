import type { Settings } from '../../config/settings';
import type { Timers } from '../../platform/types';

export interface AdsSdkOptions {
  /** Which ads the web build shows. */
  readonly webAds: Settings['webAds'];
  readonly timers: Timers;
}
