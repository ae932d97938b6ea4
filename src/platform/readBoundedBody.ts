// Reads an answer's body while it streams and stops it once it is over the cap, so that a huge
// or endlessly inflating answer never sits in memory whole.

/** The answer's body, decoded by the transport, was larger than the cap. */
export class AnswerTooLargeError extends Error {
  override name = 'AnswerTooLargeError';
  constructor(readonly maxBytes: number) {
    super(`Answer larger than ${maxBytes} bytes`);
  }
}

interface BodySource {
  readonly body: ReadableStream<Uint8Array> | null;
  readonly headers?: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

/**
 * The body's length as the server declares it, where that is the length the transport hands
 * over: not for an encoded body, which the transport decodes to another length.
 */
export function declaredLength(headers: BodySource['headers']): number | undefined {
  if (!headers) return undefined;
  const encoding = (headers.get('content-encoding') ?? '').trim().toLowerCase();
  if (encoding !== '' && encoding !== 'identity') return undefined;
  const length = (headers.get('content-length') ?? '').trim();
  return /^\d+$/.test(length) ? Number(length) : undefined;
}

function join(chunks: Uint8Array[], length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

export async function readBoundedBody(
  response: BodySource,
  maxBytes: number,
  signal?: AbortSignal,
): Promise<Uint8Array> {
  const stream = response.body;
  if (!stream) {
    // A transport without body streams reads the whole body at once: a body declared over the
    // cap is refused before it is read; one that is not declared is checked once read.
    const declared = declaredLength(response.headers);
    if (declared !== undefined && declared > maxBytes) throw new AnswerTooLargeError(maxBytes);
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length > maxBytes) throw new AnswerTooLargeError(maxBytes);
    return bytes;
  }
  const reader = stream.getReader();
  // A transport that ignores the abort would otherwise go on reading for nobody.
  const stop = () => void reader.cancel().catch(() => undefined);
  signal?.addEventListener('abort', stop);
  try {
    return await readAll(reader, maxBytes, signal);
  } finally {
    signal?.removeEventListener('abort', stop);
  }
}

async function readAll(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  maxBytes: number,
  signal: AbortSignal | undefined,
): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    // A cancelled stream ends early: that is no whole answer.
    if (signal?.aborted) throw new Error('Answer cut off: the request was aborted');
    if (done) return join(chunks, length);
    length += value.length;
    if (length > maxBytes) {
      reader.cancel().catch(() => undefined);
      throw new AnswerTooLargeError(maxBytes);
    }
    chunks.push(value);
  }
}
