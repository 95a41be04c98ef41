import type { HttpRequest, HttpResponse, HttpTransport } from './http';

export type Responder = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

const encoder = new TextEncoder();

/** Builds an answer from text or a JSON value. */
export function answer(
  status: number,
  body: unknown,
  contentType = 'application/json',
  reason = status === 200 ? 'OK' : '',
): HttpResponse {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  const bytes = body instanceof Uint8Array ? body : encoder.encode(text);
  return { status, reason, headers: { 'content-type': contentType }, body: bytes };
}

/**
 * Scripted transport for tests and the offline demo: answers by the path after
 * the last "/" (or the full address), records every request, and fails like a
 * dead network for anything unscripted.
 */
export class MemoryHttp implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  private readonly routes = new Map<string, Responder>();

  on(pathOrUrl: string, responder: Responder | HttpResponse): this {
    this.routes.set(pathOrUrl, typeof responder === 'function' ? responder : () => responder);
    return this;
  }

  /** The decoded JSON bodies sent to a path, oldest first. */
  bodiesSentTo(path: string): unknown[] {
    return this.requests
      .filter((r) => matchKey(r.url) === path && r.body)
      .map((r) => JSON.parse(new TextDecoder().decode(r.body)));
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const responder = this.routes.get(request.url) ?? this.routes.get(matchKey(request.url));
    if (!responder) throw new Error(`Failed host lookup: ${request.url}`);
    return responder(request);
  }
}

function matchKey(url: string): string {
  const path = url.split('?')[0];
  return path.slice(path.lastIndexOf('/') + 1);
}
