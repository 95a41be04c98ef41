import type { HttpRequest, HttpResponse } from '@/platform/http';

/** What the page asks the fetch worker: send a request, or give up on one. */
export type ToFetchWorker = { readonly id: number; readonly request: Omit<HttpRequest, 'signal' | 'offThread'> } | { readonly id: number; readonly abort: true };

/** What the fetch worker says: that it has started, or a request's response, or why there is none. */
export type FromFetchWorker =
  | { readonly ready: true }
  | { readonly id: number; readonly response: HttpResponse }
  | { readonly id: number; readonly error: { readonly name: string; readonly message: string } };

/**
 * Why the worker refuses a request, or undefined when it sends it: only requests without a body to the
 * Google web services, the one origin its callers need. A worker that sent anywhere would take a script
 * slipped into the page past the page's policy of where it may connect.
 */
export function workerRefusal(request: Pick<HttpRequest, 'method' | 'url' | 'body'>, googleBase: string): string | undefined {
  if ((request.body?.length ?? 0) > 0) return 'The request worker sends only requests without a body';
  return new URL(request.url).origin === new URL(googleBase).origin ? undefined : 'The request worker sends only to the Google web services';
}
