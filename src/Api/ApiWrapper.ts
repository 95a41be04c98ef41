/*
 * Sends JSON requests to the backend and turns each response into a decoded value or a reason why
 * there is none. Both verbs build the address, log it, send through `sendRequest` and hand the
 * response to `outcome`, which decodes the bytes, mends a cut coupon list and parses. `post`
 * passes the reason on, while `dataPost` and `dataGet` reduce any failure to undefined. Bodies are
 * masked before they are logged, and the class keeps no state between calls.
 */
import type { HttpResponse } from '@/platform/http';
import { facilities } from '@/platform/facilities';
import { buildSettings } from '@/utils/buildSettings';
import { redactedJson, redactedText } from './redact';
import { RequestTimeout, sendRequest } from './sendRequest';
import { errorText } from '@/utils/errorText';
import { latin1Text } from '@/platform/latin1';

export { REQUEST_TIMEOUT_MS } from './sendRequest';

type Json = unknown;

/** How a request ended: a decoded answer, or why there is none. */
export type PostOutcome =
  | { readonly kind: 'answer'; readonly json: Json }
  | { readonly kind: 'timeout' | 'noAnswer' | 'unreadable' }
  | { readonly kind: 'status'; readonly status: number };

/** The one client for the backend's JSON endpoints: every failure ends in nothing. */
export class ApiWrapper {
  static readonly postHeaders: Readonly<Record<string, string>> = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    'User-Agent': 'PostmanRuntime/7.28.4',
    Connection: 'keep-alive',
  };

  /**
   * The post headers without Content-Type, as a GET carries no body.
   */
  static readonly getHeaders: Readonly<Record<string, string>> = {
    Accept: 'application/json',
    'User-Agent': 'PostmanRuntime/7.28.4',
    Connection: 'keep-alive',
  };

  /**
   * Undefined stands for failure; an answer whose JSON is `null` comes back as null, so callers
   * should not treat the two alike.
   */
  static async dataPost(path: string, body: Record<string, Json>): Promise<Json | undefined> {
    const outcome = await ApiWrapper.post(path, body);
    return outcome.kind === 'answer' ? outcome.json : undefined;
  }

  /** A POST that says why it has no answer: callers that must not guess (an order) tell the customer. */
  static async post(path: string, body: Record<string, Json>): Promise<PostOutcome> {
    const log = facilities().log;
    try {
      // Built inside the try, so an address that `new URL` refuses ends as "noAnswer" instead of
      // rejecting.
      const url = ApiWrapper.address(path);
      log.log(`Post URL: ${url}`);
      const text = JSON.stringify(body);
      log.log(`Post Body: ${redactedJson(body)}`);
      const response = await sendRequest({
        method: 'POST',
        url,
        headers: { ...ApiWrapper.postHeaders },
        body: new TextEncoder().encode(text),
      });
      // Decoding can throw too: a body with malformed UTF-8 lands in the catch below and counts as
      // "noAnswer", although a status did arrive.
      return ApiWrapper.outcome(response);
    } catch (error) {
      log.log(`Exception in dataPost: ${errorText(error)}`);
      return { kind: error instanceof RequestTimeout ? 'timeout' : 'noAnswer' };
    }
  }

  static async dataGet(path: string): Promise<Json | undefined> {
    const log = facilities().log;
    try {
      const url = ApiWrapper.address(path);
      log.log(`Get URL: ${url}`);
      const response = await sendRequest({ method: 'GET', url, headers: { ...ApiWrapper.getHeaders } });
      return ApiWrapper.take(response);
    } catch (error) {
      log.log(`Exception in dataGet: ${errorText(error)}`);
      return undefined;
    }
  }

  private static address(path: string): string {
    // Base and path are joined as plain text, so the slash between them must come from one of the
    // two.
    return new URL(buildSettings().apiBase + path).href;
  }

  private static take(response: HttpResponse): Json | undefined {
    const outcome = ApiWrapper.outcome(response);
    return outcome.kind === 'answer' ? outcome.json : undefined;
  }

  private static outcome(response: HttpResponse): PostOutcome {
    const log = facilities().log;
    // Logged before the body is decoded, so the status is on record even when decoding throws.
    log.log(`------- response code ------- ${response.status}`);
    const text = decodeBody(response);
    log.log(`------- response body ------- ${redactedText(text)}`);
    const healed = ApiWrapper._healJson(text);
    // A 500 is parsed like a 200, so its JSON reaches the caller as an answer. A 404 with JSON
    // gives "status" 404, a 500 with an HTML page gives "status" 500, and an empty 200 gives
    // "unreadable".
    if ((response.status === 200 || response.status === 500) && healed !== '') {
      try {
        return { kind: 'answer', json: JSON.parse(healed) };
      } catch (error) {
        log.log(`JSON Decode Error: ${errorText(error)}`);
        return response.status === 200 ? { kind: 'unreadable' } : { kind: 'status', status: response.status };
      }
    }
    log.log(`Request Failed with Status: ${response.status} ${response.reason}`);
    return response.status === 200 ? { kind: 'unreadable' } : { kind: 'status', status: response.status };
  }

  /** Closes a coupon list cut off inside an entry after its last whole entry. */
  static _healJson(text: string): string {
    if (text === '') return text;
    try {
      const trimmed = text.trim();
      // A closing brace at the end is taken as a sign of a whole answer; whether it really parses
      // is left to `outcome`.
      if (trimmed.endsWith('}')) return text;
      facilities().log.log('Attempting to heal truncated JSON...');
      const lastBrace = trimmed.lastIndexOf('}');
      // For `{"couponlist":[{A},{B},{"id` the text is cut after B's brace and closed with "]}".
      // This fits a list that is the last member of the outermost object; where it does not fit,
      // the parse in `outcome` fails.
      if (trimmed.includes('"couponlist"') && lastBrace >= 0) return `${trimmed.slice(0, lastBrace + 1)}]}`;
      return text;
    } catch (error) {
      facilities().log.log(`Heal failed: ${errorText(error)}`);
      return text;
    }
  }
}

/** Decodes by the named character set: UTF-8 for JSON without one, Latin-1 for anything else. */
export function decodeBody(response: HttpResponse): string {
  const contentType = response.headers['content-type'] ?? '';
  // Reads the name with or without quotes, up to a semicolon, quote or blank: `charset="UTF-8"`
  // gives "utf-8".
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType)?.[1]?.toLowerCase();
  const isJson = /^\s*application\/json/i.test(contentType);
  if (charset === 'utf-8' || charset === 'utf8' || (!charset && isJson)) {
    // With `fatal`, malformed bytes throw instead of turning into replacement characters inside
    // the data.
    return new TextDecoder('utf-8', { fatal: true }).decode(response.body);
  }
  if (charset === 'us-ascii' || charset === 'ascii') {
    if (response.body.some((b) => b > 0x7f)) throw new Error('Invalid ASCII byte in the answer');
  }
  // Unknown character sets end here as well: under "koi8-r" the byte 0xE9 is read as "é".
  return latin1Text(response.body);
}

