// The phones' requests go through Expo's fetch, whose answers stream: the answer cap stops a
// large answer while it arrives instead of after it was read whole.
import { AnswerTooLargeError } from './readBoundedBody';

import { createPlatform } from './createPlatform.native';

const mockFetch = jest.fn();
jest.mock('expo/fetch', () => ({ fetch: (...args: unknown[]) => mockFetch(...args) }));

it('requests through the streaming fetch and stops an endless answer at the cap', async () => {
  let pulls = 0;
  const endless = new ReadableStream<Uint8Array>({
    pull: (controller) => {
      pulls += 1;
      controller.enqueue(new Uint8Array(16 * 1024));
    },
  });
  mockFetch.mockResolvedValue(new Response(endless));
  const { http } = createPlatform();
  await expect(http.get('https://reporting.example.com/v3/ping/')).rejects.toThrow(
    AnswerTooLargeError,
  );
  expect(mockFetch).toHaveBeenCalledWith(
    'https://reporting.example.com/v3/ping/',
    expect.objectContaining({ signal: expect.any(AbortSignal) }),
  );
  // 64 KB in 16 KB pieces: five crossed the cap, a few more at most were queued ahead.
  expect(pulls).toBeLessThanOrEqual(8);
});
