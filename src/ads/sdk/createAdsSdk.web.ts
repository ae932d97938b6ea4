import { NoFillAdsSdk } from './noFillAdsSdk';
import type { AdsSdkOptions } from './options';
import { TestAdsSdk } from './testAdsSdk';
import type { MobileAdsSdk } from './types';

/** The web build shows test ads, or none when the build asks for it. */
export function createAdsSdk(options: AdsSdkOptions): MobileAdsSdk {
  return options.webAds === 'test'
    ? new TestAdsSdk(options.timers)
    : new NoFillAdsSdk(options.timers);
}
