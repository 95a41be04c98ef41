/*
 * Runs the Paystack initialisation and its address reader against scripted HTTP answers. A fresh
 * app and controller are built before each test, so recorded requests, toasts and the stored model
 * start clean. A test first scripts an answer for index.php, then calls the controller, then looks
 * at what was sent, shown, kept and returned. Scripting the same path again replaces the answer
 * for the next call, which is how a failure is made to follow a success.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HttpResponse } from '@/platform/http';
import type { MemoryFacilities } from '@/platform/memoryFacilities';
import { answer } from '@/platform/memoryHttp';
import { TEST_ORIGIN, startTestApp } from '@/testing/testApp';
import { toasts } from '@/utils/toast';
import { PayStackApiController, authorizationUrlOf } from './PayStackApiController';

const accepted = {
  status: true,
  message: 'Authorization URL created',
  data: { authorization_url: 'https://checkout.paystack.test/abc', access_code: 'abc', reference: 'ref_1' },
};

let f: MemoryFacilities;
let paystack: PayStackApiController;

beforeEach(async () => {
  f = await startTestApp();
  paystack = new PayStackApiController();
});

describe('payStackApi', () => {
  it('posts the email and amount in that order to the web root with JSON headers', async () => {
    f.http.on('index.php', answer(200, accepted));
    await paystack.payStackApi('150.0', 'asha@example.com');
    const [request] = f.http.requests;
    expect([request.method, request.url, request.headers]).toEqual([
      'POST',
      `${TEST_ORIGIN}/paystack/index.php`,
      { 'Content-type': 'application/json', Accept: 'application/json' },
    ]);
    // Compared as text because key order matters here: the body is built as email then amount,
    // although the method takes the amount first.
    expect(new TextDecoder().decode(request.body)).toBe('{"email":"asha@example.com","amount":"150.0"}');
  });

  it('keeps an accepted answer, signals and hands it back', async () => {
    f.http.on('index.php', answer(200, accepted));
    let signals = 0;
    paystack.subscribe(() => signals++);
    const result = await paystack.payStackApi('150.0', 'a@b.c');
    expect(result).toEqual(accepted);
    expect(authorizationUrlOf(result)).toBe('https://checkout.paystack.test/abc');
    expect(paystack.payStackApiModel).toEqual({
      status: true,
      message: 'Authorization URL created',
      data: { authorizationUrl: 'https://checkout.paystack.test/abc', accessCode: 'abc', reference: 'ref_1' },
    });
    // An accepted answer signals listeners once, after the model is set, and shows no toast.
    expect([signals, toasts.history]).toEqual([1, []]);
  });

  // The columns are case name, second answer, expected toasts, and whether the decoded answer is
  // returned. Refusals with status 200 are handed back; a 400 is parsed, then dropped with the
  // fixed text. HTML makes the parse throw before the status is looked at, so nothing is shown.
  it.each<[string, HttpResponse | (() => Promise<HttpResponse>), string[], boolean]>([
    ['a refusal with a message', answer(200, { status: false, message: 'Invalid email' }), ['Invalid email'], true],
    ['a refusal without a message', answer(200, { status: false }), ['Something Went Wrong!'], true],
    ['a status other than 200 with a JSON body', answer(400, { status: false, message: 'Bad' }), ['Something Went Wrong!'], false],
    ['an answer that is no JSON', answer(200, '<html>', 'text/html'), [], false],
    ['no connection', () => Promise.reject(new Error('offline')), [], false],
    ['an accepted answer of the wrong shape', answer(200, { status: true, data: 'abc' }), [], false],
  ])('after %s shows %j, keeps the earlier answer and opens no page', async (_case, response, shown, handsBack) => {
    f.http.on('index.php', answer(200, accepted));
    await paystack.payStackApi('1.0', 'a@b.c');
    const earlier = paystack.payStackApiModel;
    f.http.on('index.php', response);
    const result = await paystack.payStackApi('1.0', 'a@b.c');
    expect(toasts.history).toEqual(shown);
    expect(result !== undefined).toBe(handsBack);
    expect(authorizationUrlOf(result)).toBeUndefined();
    // Identity, not equality: a failed call must leave the very same model object in place.
    expect(paystack.payStackApiModel).toBe(earlier);
  });
});
