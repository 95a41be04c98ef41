import type { HttpRequest, HttpResponse, HttpTransport } from '@/platform/http';

export class FetchHttp implements HttpTransport {
  /** `offThread`: where the requests marked so go, where the browser can send them off the page's thread. */
  constructor(private readonly offThread?: HttpTransport) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    if (request.offThread && this.offThread) return this.offThread.send(request);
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
