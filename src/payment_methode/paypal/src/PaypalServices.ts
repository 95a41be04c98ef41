/*
 * Carries a PayPal payment through its server calls: get a token, create the payment, then execute
 * it once the payer id is known. The caller passes the token and the execute address from one call
 * to the next, as the instance keeps only its credentials and mode. Each call goes through `post`,
 * which encodes the body and logs the path and status. Token and execute failures come back as
 * results with `error: true`, whereas creating a payment rejects when the connection or the
 * parsing fails.
 */
import { decodeBody } from '@/Api/ApiWrapper';
import { sendRequest } from '@/Api/sendRequest';
import { isJsonMap, type JsonMap } from '@/model/readers';
import { facilities } from '@/platform/facilities';
import type { HttpResponse } from '@/platform/http';
import { buildSettings } from '@/utils/buildSettings';
import { errorText } from '@/utils/errorText';

/**
 * Test `error` first: the token exists only in the branch where it is false.
 */
export type TokenResult = { error: false; message: 'Success'; token: string } | { error: true; message: string };

/**
 * `exception` marks a call that threw, in sending or in reading the answer. It does not prove that
 * PayPal left the payment unexecuted, since the answer may have been lost on its way back.
 */
export type ExecuteResult =
  | { error: false; message: 'Success'; data: unknown }
  | { error: true; message: 'Payment inconclusive.'; data: unknown }
  | { error: true; message: string; exception: true; data: null };

const JSON_HEADERS = { 'content-type': 'application/json' };

/** Bytes of Latin-1 text as Base64; a character beyond Latin-1 has no such byte and throws. */
function latin1Base64(text: string): string {
  // `btoa` reads each character as one byte, so "é" is encoded from E9 and not from the UTF-8 pair
  // C3 A9.
  return btoa(text);
}

/**
 * PayPal's REST calls (version 1 payments) on the REST host of the build settings.
 * Nothing secret is logged: not the client secret, the token or any Authorization header.
 */
export class PaypalServices {
  constructor(
    readonly clientId: string,
    readonly clientSecret: string,
    readonly sandboxMode: boolean,
  ) {}

  private address(path: string): string {
    return buildSettings().paypal.host.replace(/\/+$/, '') + path;
  }

  private async post(url: string, headers: Record<string, string>, body?: unknown): Promise<HttpResponse> {
    const response = await sendRequest({
      method: 'POST',
      url,
      headers,
      body: body === undefined ? undefined : new TextEncoder().encode(JSON.stringify(body)),
    });
    // Only the path is logged, which keeps the query and the headers out.
    facilities().log.log(`PayPal ${new URL(url).pathname}: ${response.status}`);
    return response;
  }

  async getAccessToken(): Promise<TokenResult> {
    try {
      // Built inside the `try`, so a character that cannot be encoded ends in an error result and
      // not in a rejection.
      const authorization = `Basic ${latin1Base64(`${this.clientId}:${this.clientSecret}`)}`;
      const response = await this.post(this.address('/v1/oauth2/token?grant_type=client_credentials'), { Authorization: authorization });
      // Decided before the body is parsed, so an empty or non-JSON error answer still gives this
      // message.
      if (response.status !== 200) return { error: true, message: 'Your PayPal credentials seems incorrect' };
      const token: unknown = (JSON.parse(decodeBody(response)) as JsonMap).access_token;
      // A 200 answer without a token is as unusable as no answer.
      if (typeof token !== 'string' || token === '') throw new Error('No access token in the answer');
      return { error: false, message: 'Success', token };
    } catch (error) {
      facilities().log.log(`PayPal token failed: ${errorText(error)}`);
      return { error: true, message: 'Unable to proceed, check your internet connection.' };
    }
  }

  /** The two addresses of a created payment; PayPal's answer when it refused; an empty map for a payment without links. */
  async createPaypalPayment(body: JsonMap, accessToken: string): Promise<unknown> {
    const response = await this.post(this.address('/v1/payments/payment'), { ...JSON_HEADERS, Authorization: `Bearer ${accessToken}` }, body);
    // Parsed before the status is looked at, so a refusal whose body is not JSON rejects here.
    const answer: unknown = JSON.parse(decodeBody(response));
    if (response.status !== 201) return answer;
    const links = isJsonMap(answer) && Array.isArray(answer.links) ? answer.links.filter(isJsonMap) : [];
    if (links.length === 0) return {};
    // The first link with the relation wins; a missing one gives an empty string, which the caller
    // has to check for.
    const href = (rel: string) => {
      const link = links.find((l) => l.rel === rel);
      return typeof link?.href === 'string' ? link.href : '';
    };
    return { executeUrl: href('execute'), approvalUrl: href('approval_url') };
  }

  async executePayment(executeUrl: string, payerId: string, accessToken: string): Promise<ExecuteResult> {
    try {
      const response = await this.post(executeUrl, { ...JSON_HEADERS, Authorization: `Bearer ${accessToken}` }, { payer_id: payerId });
      const data: unknown = JSON.parse(decodeBody(response));
      if (response.status === 200) return { error: false, message: 'Success', data };
      return { error: true, message: 'Payment inconclusive.', data };
    } catch (error) {
      return { error: true, message: errorText(error), exception: true, data: null };
    }
  }
}
