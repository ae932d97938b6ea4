import type { OperatingSystem } from './types';

/** Our name for the platform the toolkit reports; the app is built for these three only. */
export function operatingSystemOf(platformOs: string): OperatingSystem {
  if (platformOs === 'android' || platformOs === 'ios' || platformOs === 'web') return platformOs;
  throw new Error(`Unsupported platform "${platformOs}"`);
}
