import type { HttpRequest, HttpResponse } from '@/platform/http';
import { facilities } from '@/platform/facilities';

/** No wait on the network is allowed to hold a loading dialog for ever. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** The only headers of a request sent directly, past the backend client. */
export const directHeaders: Readonly<Record<string, string>> = {
  'Content-type': 'application/json',
  Accept: 'application/json',
};

/** No answer came within the time-out; the request may still have reached the server. */
export class RequestTimeout extends Error {}

/** Sends through the platform's transport; rejects when no answer comes within the time-out. */
export function sendRequest(request: HttpRequest, timeoutMs = REQUEST_TIMEOUT_MS): Promise<HttpResponse> {
  const { http, clock } = facilities();
  const abort = new AbortController();
  return new Promise((resolve, reject) => {
    const timer = clock.setTimeout(() => {
      reject(new RequestTimeout(`No answer within ${timeoutMs / 1000} seconds`));
      // The request must not land on the server after the app gave up on it.
      abort.abort();
    }, timeoutMs);
    http.send({ ...request, signal: abort.signal }).then(
      (response) => {
        clock.clearTimeout(timer);
        resolve(response);
      },
      (error: unknown) => {
        clock.clearTimeout(timer);
        reject(error);
      },
    );
  });
}
