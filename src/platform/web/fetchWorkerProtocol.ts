import type { HttpRequest, HttpResponse } from '@/platform/http';

/** What the page asks the fetch worker: send a request, or give up on one. */
export type ToFetchWorker = { readonly id: number; readonly request: Omit<HttpRequest, 'signal' | 'offThread'> } | { readonly id: number; readonly abort: true };

/** What the fetch worker answers: the response, or why there is none. */
export type FromFetchWorker = { readonly id: number; readonly response: HttpResponse } | { readonly id: number; readonly error: { readonly name: string; readonly message: string } };
