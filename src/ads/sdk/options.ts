import type { Settings } from '../../core/settings';
import type { Timers } from '../../platform/types';

export interface AdsSdkOptions {
  /** Which ads the web build shows. */
  readonly webAds: Settings['webAds'];
  readonly timers: Timers;
}
