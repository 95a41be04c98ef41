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
 * Fetch from a worker: a followed driver's route is asked at every position, and sending it and
 * taking its answer in the page would cost the page's thread more than drawing the position.
 * Once the worker has failed, requests are sent from the page.
 */
export class WorkerFetchHttp implements HttpTransport {
  /** Settles once the worker has started, or failed to. */
  readonly started: Promise<void>;
  private readonly direct = new FetchHttp();
  private readonly waiting = new Map<number, { resolve: (response: HttpResponse) => void; reject: (error: Error) => void }>();
  private lastId = 0;
  private failed = false;

  constructor(private readonly worker: FetchWorkerPort) {
    this.started = new Promise((resolve, reject) => {
      worker.onerror = () => {
        this.failed = true;
        const failure = new Error('The request worker failed');
        for (const { reject: fail } of this.waiting.values()) fail(failure);
        this.waiting.clear();
        reject(failure);
      };
      worker.onmessage = ({ data }) => {
        if ('ready' in data) return resolve();
        const waiting = this.waiting.get(data.id);
        if (!waiting) return;
        this.waiting.delete(data.id);
        if ('response' in data) waiting.resolve(data.response);
        else waiting.reject(Object.assign(new Error(data.error.message), { name: data.error.name }));
      };
    });
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    if (this.failed) return this.direct.send(request);
    const { signal, offThread: _, ...sent } = request;
    const id = ++this.lastId;
    return new Promise((resolve, reject) => {
      if (signal?.aborted) return reject(abortError());
      this.waiting.set(id, { resolve, reject });
      signal?.addEventListener('abort', () => {
        if (!this.waiting.delete(id)) return;
        this.worker.postMessage({ id, abort: true });
        reject(abortError());
      });
      this.worker.postMessage({ id, request: sent });
    });
  }
}

function abortError(): Error {
  return new DOMException('The request was aborted', 'AbortError');
}
