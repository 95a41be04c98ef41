/// <reference lib="webworker" />
import { FetchHttp } from '@/platform/web/fetchHttp';
import { workerRefusal, type FromFetchWorker, type ToFetchWorker } from '@/platform/web/fetchWorkerProtocol';
import { readBuildSettings } from '@/utils/buildSettings';
import { buildEnv } from './buildEnv';

// The request worker's start: it sends the page's requests with fetch, so that their sending and answers cost the page's thread nothing.
const http = new FetchHttp();
// The build's own settings, not the page's word: no message can widen where the worker sends.
const { googleBase } = readBuildSettings(buildEnv(), self.location.origin);
const aborts = new Map<number, AbortController>();
const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = ({ data }: MessageEvent<ToFetchWorker>) => {
  if ('abort' in data) {
    aborts.get(data.id)?.abort();
    return;
  }
  const refusal = workerRefusal(data.request, googleBase);
  if (refusal) {
    answer({ id: data.id, error: { name: 'Error', message: refusal } });
    return;
  }
  const abort = new AbortController();
  aborts.set(data.id, abort);
  http.send({ ...data.request, signal: abort.signal }).then(
    (response) => answer({ id: data.id, response }, [response.body.buffer as ArrayBuffer]),
    (error: unknown) => answer({ id: data.id, error: { name: error instanceof Error ? error.name : 'Error', message: error instanceof Error ? error.message : String(error) } }),
  );
  function answer(message: FromFetchWorker, transfer: Transferable[] = []): void {
    aborts.delete(data.id);
    scope.postMessage(message, transfer);
  }
};
scope.postMessage({ ready: true } satisfies FromFetchWorker);
