/*
 * Sends a request with fetch, or through another transport when the request is marked for it, and
 * reads the whole body before it returns. An HTTP error status resolves like any other; a network
 * failure or an abort rejects.
 */
import type { HttpRequest, HttpResponse, HttpTransport } from '@/platform/http';

export class FetchHttp implements HttpTransport {
  /** `offThread`: where the requests marked so go, once it is ready to send them off the page's thread. */
  constructor(private readonly offThread?: () => HttpTransport | undefined) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    // Asked anew for each marked request: until the other transport is ready, the request goes out
    // from here.
    const elsewhere = request.offThread ? this.offThread?.() : undefined;
    if (elsewhere) return elsewhere.send(request);
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body ? new Uint8Array(request.body) : undefined,
      signal: request.signal,
    });
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
    return {
      status: response.status,
      reason: response.statusText,
      headers,
      body: new Uint8Array(await response.arrayBuffer()),
    };
  }
}
