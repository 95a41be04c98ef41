import { CapacitorHttp } from '@capacitor/core';
import type { HttpRequest, HttpResponse, HttpTransport } from '@/platform/http';
import { fromBase64 } from './base64';

/** Native HTTP: no CORS and every header as given. Bodies cross the bridge as base64; the bridge cannot abort a request. */
export class NativeHttp implements HttpTransport {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const response = await CapacitorHttp.request({
      method: request.method,
      url: request.url,
      headers: request.headers,
      data: request.body ? new TextDecoder().decode(request.body) : undefined,
      responseType: 'arraybuffer',
    });
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(response.headers ?? {})) headers[name.toLowerCase()] = String(value);
    return { status: response.status, reason: reasonPhrase(response.status), headers, body: typeof response.data === 'string' ? fromBase64(response.data) : new Uint8Array() };
  }
}

// The native bridge drops the reason phrase; these are the ones a backend sends.
const REASONS: Record<number, string> = {
  200: 'OK', 201: 'Created', 204: 'No Content', 301: 'Moved Permanently', 302: 'Found',
  400: 'Bad Request', 401: 'Unauthorized', 403: 'Forbidden', 404: 'Not Found', 405: 'Method Not Allowed',
  408: 'Request Timeout', 429: 'Too Many Requests', 500: 'Internal Server Error', 502: 'Bad Gateway',
  503: 'Service Unavailable', 504: 'Gateway Timeout',
};

function reasonPhrase(status: number): string {
  return REASONS[status] ?? '';
}
