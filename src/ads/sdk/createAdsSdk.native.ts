import { GoogleMobileAdsSdk } from './googleMobileAdsSdk.native';
import type { AdsSdkOptions } from './options';
import type { MobileAdsSdk } from './types';

/** Android and iOS use the platform's ads SDK; the web options do not apply. */
export function createAdsSdk(_options: AdsSdkOptions): MobileAdsSdk {
  return new GoogleMobileAdsSdk();
}
