/*
 * Looks up a native module by channel name and a function on it by method name, then calls it.
 * Since `invoke` is async, both lookup failures reach the caller as rejections, not as synchronous
 * throws.
 */
import { NativeModules } from 'react-native';

import type { NativeChannel } from './types';

type Modules = Record<string, Record<string, unknown> | null | undefined>;

/** Calls a method of the native module named like the channel with the argument map. */
export class NativeModuleChannel implements NativeChannel {
  constructor(private readonly modules: Modules = NativeModules as Modules) {}

  async invoke(channel: string, method: string, args: Record<string, unknown>): Promise<unknown> {
    const nativeModule = this.modules[channel];
    if (nativeModule === null || nativeModule === undefined) {
      throw new Error(`No native side for channel "${channel}"`);
    }
    const fn = nativeModule[method];
    if (typeof fn !== 'function') {
      throw new Error(`No method "${method}" on native channel "${channel}"`);
    }
    // The method is called on its module, so one that relies on `this` still works.
    return await (fn as (args: Record<string, unknown>) => unknown).call(nativeModule, args);
  }
}
