import type { HttpRequest, HttpResponse, HttpTransport } from '@/platform/http';
import { FetchHttp } from './fetchHttp';
import type { FromFetchWorker, ToFetchWorker } from './fetchWorkerProtocol';

/** The port of the fetch worker, as the transport uses it. */
export interface FetchWorkerPort {
  postMessage(message: ToFetchWorker): void;
  onmessage: ((event: MessageEvent<FromFetchWorker>) => void) | null;
  /** The worker could not start or failed. */
  onerror: ((event: ErrorEvent) => void) | null;
}

/**
 * Fetch from a worker (started on the first request): a followed driver's route is asked at every
 * position, and sending it and taking its answer in the page would cost the page's thread more
 * than drawing the position. Once the worker has failed, requests are sent from the page.
 */
export class WorkerFetchHttp implements HttpTransport {
  private readonly direct = new FetchHttp();
  private worker: FetchWorkerPort | undefined;
  private readonly waiting = new Map<number, { resolve: (response: HttpResponse) => void; reject: (error: Error) => void }>();
  private lastId = 0;

  private start: (() => FetchWorkerPort) | undefined;

  constructor(start: () => FetchWorkerPort) {
    this.start = start;
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    if (!this.start) return this.direct.send(request);
    const { signal, offThread: _, ...sent } = request;
    const worker = this.port();
    const id = ++this.lastId;
    return new Promise((resolve, reject) => {
      if (signal?.aborted) return reject(abortError());
      this.waiting.set(id, { resolve, reject });
      signal?.addEventListener('abort', () => {
        if (!this.waiting.delete(id)) return;
        worker.postMessage({ id, abort: true });
        reject(abortError());
      });
      worker.postMessage({ id, request: sent });
    });
  }

  private port(): FetchWorkerPort {
    if (this.worker) return this.worker;
    const worker = this.start!();
    worker.onerror = () => {
      this.start = this.worker = undefined;
      for (const { reject } of this.waiting.values()) reject(new Error('The request worker failed'));
      this.waiting.clear();
    };
    worker.onmessage = ({ data }) => {
      const waiting = this.waiting.get(data.id);
      if (!waiting) return;
      this.waiting.delete(data.id);
      if ('response' in data) waiting.resolve(data.response);
      else waiting.reject(Object.assign(new Error(data.error.message), { name: data.error.name }));
    };
    return (this.worker = worker);
  }
}

function abortError(): Error {
  return new DOMException('The request was aborted', 'AbortError');
}
