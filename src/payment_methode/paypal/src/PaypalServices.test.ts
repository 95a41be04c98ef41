/*
 * Checks the three PayPal calls against an in-memory HTTP layer that records each request. The
 * setup makes a new app and a new service before each case. A case registers its answer with
 * `f.http.on`, calls the service, and then compares the returned result or the recorded request.
 * The failure tables fix an important contract: the token and execute calls resolve with an error
 * result when the connection fails, so a caller has to look at the result and not wait for a
 * rejection.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HttpResponse } from '@/platform/http';
import type { MemoryFacilities } from '@/platform/memoryFacilities';
import { answer } from '@/platform/memoryHttp';
import { startTestApp } from '@/testing/testApp';
import { PaypalServices } from './PaypalServices';

/**
 * The service takes its host from the build settings, not from the sandbox flag, so the expected
 * addresses hold only while the test settings name this host.
 */
const HOST = 'https://api.sandbox.paypal.com';
const EXECUTE = `${HOST}/v1/payments/payment/PAY-1/execute`;
const APPROVE = 'https://www.sandbox.paypal.com/checkoutnow?token=EC-1';

let f: MemoryFacilities;
let services: PaypalServices;

beforeEach(async () => {
  f = await startTestApp();
  // "é" is one byte in Latin-1 but two in UTF-8, so this id lets the header check tell the two
  // encodings apart.
  services = new PaypalServices('client-é', 's3cret', true);
});

/**
 * A function and not a ready promise: the tables below are built before any case runs, and a
 * rejection created there would have no handler yet.
 */
const offline = () => Promise.reject(new Error('offline'));
/**
 * Bodies are sent as bytes, so they are decoded before comparing; comparing text also fixes the
 * key order.
 */
const sentText = (index: number) => new TextDecoder().decode(f.http.requests[index].body);

describe('getAccessToken', () => {
  it('posts no body with Basic credentials of the Latin-1 client id and secret', async () => {
    f.http.on('token', answer(200, { access_token: 'A21AA', token_type: 'Bearer' }));
    await expect(services.getAccessToken()).resolves.toEqual({ error: false, message: 'Success', token: 'A21AA' });
    const [request] = f.http.requests;
    expect([request.method, request.url, request.body]).toEqual(['POST', `${HOST}/v1/oauth2/token?grant_type=client_credentials`, undefined]);
    // The whole header map is compared, so a content type added to this call without a body would
    // fail the case.
    expect(request.headers).toEqual({ Authorization: `Basic ${Buffer.from('client-é:s3cret', 'latin1').toString('base64')}` });
  });

  // The first two rows fail on the status alone. The last three throw inside the call, by a
  // rejected request, by parsing "<html>" or by the token check, and so share the connection
  // message.
  it.each<[string, HttpResponse | (() => Promise<HttpResponse>), string]>([
    ['a refusal', answer(401, { error: 'invalid_client' }), 'Your PayPal credentials seems incorrect'],
    ['a server error', answer(500, ''), 'Your PayPal credentials seems incorrect'],
    ['no connection', offline, 'Unable to proceed, check your internet connection.'],
    ['a 200 answer that is no JSON', answer(200, '<html>', 'text/html'), 'Unable to proceed, check your internet connection.'],
    ['a 200 answer without a token', answer(200, { token_type: 'Bearer' }), 'Unable to proceed, check your internet connection.'],
  ])('after %s says %j', async (_case, response, message) => {
    f.http.on('token', response);
    await expect(services.getAccessToken()).resolves.toEqual({ error: true, message });
  });

  it('never logs the secret, the credentials or the token', async () => {
    f.http.on('token', answer(200, { access_token: 'A21AA' }));
    await services.getAccessToken();
    expect(f.log.lines.join('\n')).not.toMatch(/s3cret|Basic|A21AA|Authorization/);
  });
});

describe('createPaypalPayment', () => {
  const body = { intent: 'sale', payer: { payment_method: 'paypal' } };

  it('posts the body as JSON with the bearer token', async () => {
    f.http.on('payment', answer(201, { links: [] }));
    await services.createPaypalPayment(body, 'A21AA');
    expect(f.http.requests[0].headers).toEqual({ 'content-type': 'application/json', Authorization: 'Bearer A21AA' });
    expect(sentText(0)).toBe('{"intent":"sale","payer":{"payment_method":"paypal"}}');
  });

  // The first row holds two `execute` links and expects the first one, so "later" must lose. The
  // last two rows show that any status but 201 hands back the parsed answer unchanged, links
  // included.
  it.each<[string, HttpResponse, unknown]>([
    [
      'a 201 answer with both links',
      answer(201, { links: [{ rel: 'self', href: 'x' }, { rel: 'approval_url', href: APPROVE }, { rel: 'execute', href: EXECUTE }, { rel: 'execute', href: 'later' }] }),
      { executeUrl: EXECUTE, approvalUrl: APPROVE },
    ],
    ['a 201 answer without an approval link', answer(201, { links: [{ rel: 'execute', href: EXECUTE }] }), { executeUrl: EXECUTE, approvalUrl: '' }],
    ['a 201 answer without links', answer(201, { id: 'PAY-1' }), {}],
    ['a 200 answer, which is not a creation', answer(200, { links: [{ rel: 'approval_url', href: APPROVE }] }), { links: [{ rel: 'approval_url', href: APPROVE }] }],
    ['a refusal', answer(400, { name: 'VALIDATION_ERROR' }), { name: 'VALIDATION_ERROR' }],
  ])('after %s gives %j', async (_case, response, result) => {
    f.http.on('payment', response);
    await expect(services.createPaypalPayment(body, 'A21AA')).resolves.toEqual(result);
  });
});

describe('executePayment', () => {
  it('posts the payer id to the execute address with the bearer token', async () => {
    // The answer is registered under the full address because the service posts to the execute
    // address as given, without putting the host in front.
    f.http.on(EXECUTE, answer(200, { state: 'approved' }));
    await expect(services.executePayment(EXECUTE, 'PAYER1', 'A21AA')).resolves.toEqual({ error: false, message: 'Success', data: { state: 'approved' } });
    expect(f.http.requests[0].url).toBe(EXECUTE);
    expect(f.http.requests[0].headers).toEqual({ 'content-type': 'application/json', Authorization: 'Bearer A21AA' });
    expect(sentText(0)).toBe('{"payer_id":"PAYER1"}');
  });

  // Only 200 counts as executed: 201, which means success when creating a payment, is inconclusive
  // here. A lost connection keeps its own error text and is marked with `exception`.
  it.each<[string, HttpResponse | (() => Promise<HttpResponse>), unknown]>([
    ['a refusal', answer(400, { name: 'PAYMENT_NOT_APPROVED_FOR_EXECUTION' }), { error: true, message: 'Payment inconclusive.', data: { name: 'PAYMENT_NOT_APPROVED_FOR_EXECUTION' } }],
    ['a 201 answer', answer(201, { state: 'created' }), { error: true, message: 'Payment inconclusive.', data: { state: 'created' } }],
    ['no connection', offline, { error: true, message: 'offline', exception: true, data: null }],
  ])('after %s gives %j', async (_case, response, result) => {
    f.http.on(EXECUTE, response);
    await expect(services.executePayment(EXECUTE, 'PAYER1', 'A21AA')).resolves.toEqual(result);
  });
});
