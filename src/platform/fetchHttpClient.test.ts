import { FetchHttpClient } from './fetchHttpClient';

describe('FetchHttpClient', () => {
  it('answers the status, lower-case headers and the body bytes unchanged', async () => {
    // ISO-8859-1 "é" and bytes that are no valid UTF-8 must survive as they are.
    const bytes = new Uint8Array([0x7b, 0xe9, 0xff, 0x00, 0x80, 0x7d]);
    const fetchFn = jest.fn(
      async () =>
        new Response(bytes, {
          status: 201,
          headers: { 'Content-Type': 'application/json; charset=ISO-8859-1', 'X-Extra': 'a' },
        }),
    );
    const client = new FetchHttpClient(fetchFn);

    const response = await client.get('https://reporting.example.com/v3/ping/?a=1');

    expect(fetchFn).toHaveBeenCalledWith('https://reporting.example.com/v3/ping/?a=1');
    expect(response.status).toBe(201);
    expect(response.headers).toEqual({
      'content-type': 'application/json; charset=ISO-8859-1',
      'x-extra': 'a',
    });
    expect(response.body).toBeInstanceOf(Uint8Array);
    expect([...response.body]).toEqual([...bytes]);
  });

  it('fails as fetch fails', async () => {
    const client = new FetchHttpClient(async () => {
      throw new TypeError('Network request failed');
    });
    await expect(client.get('https://reporting.example.com/')).rejects.toThrow(
      'Network request failed',
    );
  });
});
