/*
 * Checks that a browser call rejects with an error that names the channel.
 */
import { WebNativeChannel } from './nativeChannel.web';

it('fails every call in the browser', async () => {
  await expect(new WebNativeChannel().invoke('flurry', 'userId', { userId: '1' })).rejects.toThrow(
    'No native side for channel "flurry"',
  );
});
