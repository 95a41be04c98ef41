/// <reference lib="webworker" />
import { FetchHttp } from './fetchHttp';
import type { FromFetchWorker, ToFetchWorker } from './fetchWorkerProtocol';

// Sends the page's requests with fetch, so that their sending and answers cost the page's thread nothing.
const http = new FetchHttp();
/**
 * The requests under way by the page's id. An entry goes when its answer is posted, so an abort
 * that comes later finds nothing and does nothing.
 */
const aborts = new Map<number, AbortController>();
const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = ({ data }: MessageEvent<ToFetchWorker>) => {
  if ('abort' in data) {
    aborts.get(data.id)?.abort();
    return;
  }
  // An abort signal cannot be posted between threads, so each request gets one here and the page's
  // abort arrives as a message with the same id.
  const abort = new AbortController();
  aborts.set(data.id, abort);
  http.send({ ...data.request, signal: abort.signal }).then(
    (response) => answer({ id: data.id, response }, [response.body.buffer as ArrayBuffer]),
    (error: unknown) => answer({ id: data.id, error: { name: error instanceof Error ? error.name : 'Error', message: error instanceof Error ? error.message : String(error) } }),
  );
  function answer(message: FromFetchWorker, transfer: Transferable[] = []): void {
    aborts.delete(data.id);
    // A response's buffer is moved to the page rather than copied, and is unusable here
    // afterwards.
    scope.postMessage(message, transfer);
  }
};
