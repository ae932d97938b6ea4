import type { HttpClient, HttpResponse } from './types';

type Fetch = (url: string) => Promise<Response>;

/** HTTP GET over fetch; the body is kept as raw bytes so the caller decodes its charset. */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchFn: Fetch = (url) => fetch(url)) {}

  async get(url: string): Promise<HttpResponse> {
    const response = await this.fetchFn(url);
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, headers, body };
  }
}
