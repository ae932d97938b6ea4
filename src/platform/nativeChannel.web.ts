import type { NativeChannel } from './types';

/** The browser has no native modules: every call fails. */
export class WebNativeChannel implements NativeChannel {
  async invoke(channel: string, method: string, _args: Record<string, unknown>): Promise<unknown> {
    throw new Error(`No native side for channel "${channel}" (method "${method}") in the browser`);
  }
}
