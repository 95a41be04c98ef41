/*
 * Tests the path of a request through the browser transport: `FetchHttp` chooses between page and
 * worker, `WorkerFetchHttp` matches the worker's answers to waiting requests by id, and
 * `workerRefusal` decides what the worker may send. No real worker or network takes part.
 * `FakeWorker` keeps the posted messages and answers when a test tells it to, while a stubbed
 * `fetch` answers `direct`, so the body of an answer shows which way the request went.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest, HttpResponse } from '@/platform/http';
import { workerRefusal, type FromFetchWorker, type ToFetchWorker } from './fetchWorkerProtocol';
import { FetchHttp } from './fetchHttp';
import { WorkerFetchHttp, type FetchWorkerPort } from './workerFetchHttp';

/** A worker the test answers by hand; what the page posted to it is kept. */
class FakeWorker implements FetchWorkerPort {
  readonly posted: ToFetchWorker[] = [];
  /**
   * Null until the `WorkerFetchHttp` constructor installs its handlers; an answer or failure given
   * before that is dropped.
   */
  onmessage: FetchWorkerPort['onmessage'] = null;
  onerror: FetchWorkerPort['onerror'] = null;
  postMessage(message: ToFetchWorker): void {
    this.posted.push(message);
  }
  answer(message: FromFetchWorker): void {
    this.onmessage?.({ data: message } as MessageEvent<FromFetchWorker>);
  }
  fail(): void {
    this.onerror?.({} as ErrorEvent);
  }
}

/**
 * Marked `offThread` by default; `extra` comes last, so a row can override it, even with
 * undefined.
 */
const request = (url: string, extra: Partial<HttpRequest> = {}): HttpRequest => ({ method: 'GET', url, headers: {}, offThread: true, ...extra });
const response = (text: string): HttpResponse => ({ status: 200, reason: 'OK', headers: {}, body: new TextEncoder().encode(text) });

function transport() {
  const worker = new FakeWorker();
  const http = new WorkerFetchHttp(worker);
  const fetched = vi.fn(async () => new Response('direct'));
  vi.stubGlobal('fetch', fetched);
  return { http, worker, fetched };
}

afterEach(() => vi.unstubAllGlobals());

describe('the browser transport', () => {
  it.each([
    ['a marked request to the worker once it is ready', true, true, 'worker'],
    ['a request not marked from the page', undefined, true, 'direct'],
    ['a marked request from the page while the worker is not ready', true, false, 'direct'],
  ])('sends %s', async (_, offThread, ready, sentBy) => {
    const { http: worker } = transport();
    // With `send` replaced, this worker transport needs no ready message and posts nothing, which
    // leaves only the choice made by `FetchHttp` under test.
    const workerSend = vi.spyOn(worker, 'send').mockResolvedValue(response('worker'));
    const asked = vi.fn(() => (ready ? worker : undefined));
    const answer = await new FetchHttp(asked).send(request('https://a.test/x', { offThread }));
    expect(new TextDecoder().decode(answer.body)).toBe(sentBy);
    expect(workerSend).toHaveBeenCalledTimes(sentBy === 'worker' ? 1 : 0);
    // The worker is looked up only for marked requests, so an unmarked one must not call `asked`
    // at all.
    expect(asked).toHaveBeenCalledTimes(offThread ? 1 : 0);
  });

  it('starts once the worker says so, and hands each request its own answer, in whatever order they come', async () => {
    const { http, worker, fetched } = transport();
    worker.answer({ ready: true });
    await http.started;
    const first = http.send(request('https://a.test/1', { headers: { Accept: 'application/json' } }));
    const second = http.send(request('https://a.test/2'));
    // Ids count up from 1, and `offThread` is taken off before posting. The signal is left out
    // too, since an `AbortSignal` cannot be cloned into a message.
    expect(worker.posted).toEqual([
      { id: 1, request: { method: 'GET', url: 'https://a.test/1', headers: { Accept: 'application/json' } } },
      { id: 2, request: { method: 'GET', url: 'https://a.test/2', headers: {} } },
    ]);
    // Request 2 is answered first: each answer settles the entry stored under its own id, so
    // `second` resolves while `first` still waits for its error.
    worker.answer({ id: 2, response: response('two') });
    worker.answer({ id: 1, error: { name: 'TypeError', message: 'Failed to fetch' } });
    expect(new TextDecoder().decode((await second).body)).toBe('two');
    // The error crosses as plain name and message, and the transport rebuilds an `Error` from
    // them, so callers can still tell failures apart by name.
    await expect(first).rejects.toMatchObject({ name: 'TypeError', message: 'Failed to fetch' });
    expect(fetched).not.toHaveBeenCalled();
  });

  it.each([
    ['while it waits', false],
    ['before it is sent', true],
  ])('gives up on a request aborted %s, tells the worker once, and ignores a late answer', async (_, early) => {
    const { http, worker } = transport();
    const abort = new AbortController();
    if (early) abort.abort();
    const sent = http.send(request('https://a.test/1', { signal: abort.signal }));
    // In the early case the signal has already fired and this second abort does nothing; otherwise
    // it removes the waiting entry and posts the abort message.
    abort.abort();
    await expect(sent).rejects.toMatchObject({ name: 'AbortError' });
    // An early abort rejects before anything is posted, so the worker has nothing to cancel.
    expect(worker.posted).toEqual(early ? [] : [{ id: 1, request: { method: 'GET', url: 'https://a.test/1', headers: {} } }, { id: 1, abort: true }]);
    // Id 1 is no longer waiting, so the handler returns without settling anything.
    worker.answer({ id: 1, response: response('late') });
  });

  it('fails its start and the waiting requests when the worker fails, and sends the later ones from the page', async () => {
    const { http, worker, fetched } = transport();
    const waiting = http.send(request('https://a.test/1'));
    worker.fail();
    await expect(http.started).rejects.toThrow('The request worker failed');
    await expect(waiting).rejects.toThrow('The request worker failed');
    expect(new TextDecoder().decode((await http.send(request('https://a.test/2'))).body)).toBe('direct');
    // Only the second request reaches `fetch`: the one waiting at the failure is rejected, not
    // sent again from the page.
    expect(fetched).toHaveBeenCalledOnce();
  });
});

describe('what the request worker sends', () => {
  it.each([
    ['a GET to the Google web services', 'GET', 'https://maps.googleapis.com/maps/api/directions/json?origin=1,2', undefined],
    ['a POST there without a body', 'POST', 'https://maps.googleapis.com/maps/api/distancematrix/json?origins=1,2', undefined],
    ['a POST there with a body', 'POST', 'https://maps.googleapis.com/maps/api/directions/json', 'The request worker sends only requests without a body', new Uint8Array([1])],
    ['a GET elsewhere', 'GET', 'https://collector.test/?data=1', 'The request worker sends only to the Google web services'],
    ['a host that only starts alike', 'GET', 'https://maps.googleapis.com.collector.test/', 'The request worker sends only to the Google web services'],
    ['plain http to the same host', 'GET', 'http://maps.googleapis.com/maps/api/directions/json', 'The request worker sends only to the Google web services'],
  ] as const)('%s', (_, method, url, refusal, body?: Uint8Array) => {
    expect(workerRefusal({ method, url, body }, 'https://maps.googleapis.com/')).toBe(refusal);
  });
});
