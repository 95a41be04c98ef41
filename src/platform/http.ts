export type HttpMethod = 'GET' | 'POST';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  body?: Uint8Array;
  /** Aborts the request when the caller stops waiting (where the transport can). */
  signal?: AbortSignal;
  /** A frequent request whose sending and answer may run off the UI thread (where the transport can). */
  offThread?: boolean;
}

export interface HttpResponse {
  status: number;
  reason: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

/** Sends one request; rejects when no answer arrives (no connection, refused, aborted). */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}
