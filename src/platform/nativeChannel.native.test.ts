/*
 * Drives the channel with hand-made module maps, so that lookup, call and failure are checked
 * without a native side. The last case builds the channel with no map and so goes through the
 * default, React Native's own module table.
 */
import { NativeModuleChannel } from './nativeChannel.native';

describe('NativeModuleChannel', () => {
  it('calls the method of the channel module with the argument map and answers its result', async () => {
    const userId = jest.fn(async () => 'ok');
    const channel = new NativeModuleChannel({ flurry: { userId } });
    await expect(channel.invoke('flurry', 'userId', { userId: '123' })).resolves.toBe('ok');
    expect(userId).toHaveBeenCalledWith({ userId: '123' });
  });

  // The first two rows stop at the module lookup, where absent and null are treated alike. The
  // other two find the module but no callable method, so the message names the method as well.
  it.each([
    [{}, 'No native side for channel "flurry"'],
    [{ flurry: null }, 'No native side for channel "flurry"'],
    [{ flurry: {} }, 'No method "userId" on native channel "flurry"'],
    [{ flurry: { userId: 'not a function' } }, 'No method "userId" on native channel "flurry"'],
  ])('fails clearly without a native side (%j)', async (modules, message) => {
    const channel = new NativeModuleChannel(modules);
    await expect(channel.invoke('flurry', 'userId', { userId: '123' })).rejects.toThrow(message);
  });

  it('fails as the native method fails', async () => {
    const channel = new NativeModuleChannel({
      flurry: { userId: () => Promise.reject(new Error('native failure')) },
    });
    await expect(channel.invoke('flurry', 'userId', {})).rejects.toThrow('native failure');
  });

  it('has no "flurry" module under Jest', async () => {
    await expect(new NativeModuleChannel().invoke('flurry', 'userId', {})).rejects.toThrow(
      'No native side for channel "flurry"',
    );
  });
});
