/*
 * Runs the API client against an in-memory transport, log and clock, so what a caller receives,
 * what goes over the wire and what reaches the log can all be checked. A fresh app is started
 * before each test; the test registers an answer under a path with `f.http.on`, calls
 * `ApiWrapper`, then reads `f.http.requests` or `f.log.lines`. The groups cover decoding of
 * answers, the requests with the masking of their log lines, and calls that end without an answer.
 * Log texts are compared literally or by their start, so rewording a line in the client breaks
 * tests here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { MemoryFacilities } from '@/platform/memoryFacilities';
import { answer } from '@/platform/memoryHttp';
import type { HttpResponse } from '@/platform/http';
import { startTestApp } from '@/testing/testApp';
import { ApiWrapper } from './ApiWrapper';
import { LOGGED_TEXT_LIMIT } from './redact';

const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Joins texts, encoded as UTF-8, with raw byte values, so a body can hold bytes that no encoded
 * text would give: a lone 0xE9 between two ASCII parts is Latin-1 "é" but malformed UTF-8.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...utf8(part)] : part)));

const coupon = (id: string) => `{"id":"${id}","coupon_code":"SAVE${id}","coupon_val":"10"}`;
/**
 * The text stops inside a key of the third entry, so its last closing brace is that of entry 2.
 * Healing cuts there and adds "]}", which leaves two whole coupons.
 */
const CUT_COUPONS = `{"ResponseCode":"200","Result":"true","couponlist":[${coupon('1')},${coupon('2')},{"id":"3","coupon_co`;

let f: MemoryFacilities;

beforeEach(async () => {
  f = await startTestApp();
});

const lines = () => f.log.lines;

describe('answers', () => {
  // Each row holds a name, the answer, the value the caller must get and the start of a log line
  // that must appear. The character set rows turn on how bytes are read: "é" is C3 A9 in UTF-8, so
  // it comes back as "é" when decoded as UTF-8 but as "Ã©" when the same bytes are sent as HTML
  // and read as Latin-1. The array row expects a heal line although its JSON is whole, because the
  // client takes any text not ending in a brace for a cut one.
  it.each<[string, HttpResponse, unknown, string | undefined]>([
    ['200 with JSON', answer(200, { Result: 'true' }), { Result: 'true' }, undefined],
    ['500 with JSON', answer(500, { Result: 'false', ResponseMsg: 'Down' }, 'application/json', 'Internal Server Error'), { Result: 'false', ResponseMsg: 'Down' }, undefined],
    ['201', answer(201, { Result: 'true' }, 'application/json', 'Created'), undefined, 'Request Failed with Status: 201 Created'],
    ['404', answer(404, { Result: 'false' }, 'application/json', 'Not Found'), undefined, 'Request Failed with Status: 404 Not Found'],
    ['an empty 200', answer(200, ''), undefined, 'Request Failed with Status: 200 OK'],
    ['an HTML page', answer(200, '<html><body>Fatal error</body></html>', 'text/html'), undefined, 'JSON Decode Error: '],
    ['white space only', answer(200, ' \n '), undefined, 'JSON Decode Error: '],
    ['a JSON array', answer(200, '[1,2]'), [1, 2], 'Attempting to heal truncated JSON...'],
    [
      'a coupon list cut inside its third entry',
      answer(200, CUT_COUPONS),
      { ResponseCode: '200', Result: 'true', couponlist: [JSON.parse(coupon('1')), JSON.parse(coupon('2'))] },
      'Attempting to heal truncated JSON...',
    ],
    ['a cut answer that is no coupon list', answer(200, '{"Result":"true","list":[{"a":1},{"b'), undefined, 'JSON Decode Error: '],
    ['UTF-8 JSON without a charset', answer(200, bytes('{"name":"Café ₹"}')), { name: 'Café ₹' }, undefined],
    ['the same bytes as HTML', answer(200, bytes('{"name":"Café ₹"}'), 'text/html'), { name: 'CafÃ© â\u0082¹' }, undefined],
    ['C1 bytes as HTML', answer(200, bytes('{"name":"', [0x80, 0x9f, 0xe9], '"}'), 'text/html'), { name: '\u0080\u009f\u00e9' }, undefined],
    ['a named Latin-1 JSON answer', answer(200, bytes('{"name":"Caf', [0xe9], '"}'), 'application/json; charset=ISO-8859-1'), { name: 'Café' }, undefined],
    ['an unknown charset', answer(200, bytes('{"name":"', [0xe9], '"}'), 'application/json; charset=koi8-r'), { name: 'é' }, undefined],
    ['a quoted UTF-8 charset', answer(200, bytes('{"name":"Café"}'), 'text/plain; charset="UTF-8"'), { name: 'Café' }, undefined],
    ['a charset written utf8', answer(200, bytes('{"name":"Café ₹"}'), 'text/plain; charset=utf8'), { name: 'Café ₹' }, undefined],
    ['a byte over 0x7F in US-ASCII', answer(200, bytes('{"name":"', [0xe9], '"}'), 'application/json; charset=us-ascii'), undefined, 'Exception in dataPost: '],
    ['malformed UTF-8', answer(200, bytes('{"name":"', [0xc3, 0x28], '"}'), 'application/json; charset=utf-8'), undefined, 'Exception in dataPost: '],
  ])('%s', async (_, response, expected, line) => {
    f.http.on('endpoint.php', response);
    expect(await ApiWrapper.dataPost('endpoint.php', {})).toEqual(expected);
    // Compared by its start, since the engine's own wording follows "JSON Decode Error: ". A row
    // without a line makes no claim about the log.
    if (line) expect(lines().some((l) => l.startsWith(line))).toBe(true);
  });

  it('logs the exchange in order', async () => {
    f.http.on('getdata.php', answer(200, { Result: 'true' }));
    await ApiWrapper.dataPost('getdata.php', { uid: '7' });
    // The whole log is compared, so an extra line or a changed order fails as well.
    expect(lines()).toEqual([
      'Post URL: https://backend.test/vexo_api/getdata.php',
      'Post Body: {"uid":"7"}',
      '------- response code ------- 200',
      '------- response body ------- {"Result":"true"}',
    ]);
  });

  it('decodes white space after the closing brace without a heal attempt', async () => {
    // The client trims before it looks for the closing brace but parses the untrimmed text, which
    // works because JSON allows white space at the end.
    f.http.on('endpoint.php', answer(200, '{"Result":"true"}\r\n  \n'));
    expect(await ApiWrapper.dataGet('endpoint.php')).toEqual({ Result: 'true' });
    expect(lines()).not.toContain('Attempting to heal truncated JSON...');
  });
});

describe('requests', () => {
  it('posts UTF-8 JSON to the API base with the post headers in order', async () => {
    f.http.on('reg_user.php', answer(200, { Result: 'true' }));
    await ApiWrapper.dataPost('reg_user.php', { name: 'José', mobile: '98450' });
    const [request] = f.http.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('https://backend.test/vexo_api/reg_user.php');
    // Entries are compared as an array because `toEqual` on two plain objects would ignore the
    // order of their keys.
    expect(Object.entries(request.headers)).toEqual([
      ['Content-Type', 'application/json'],
      ['Accept', 'application/json'],
      ['User-Agent', 'PostmanRuntime/7.28.4'],
      ['Connection', 'keep-alive'],
    ]);
    // Compared as bytes: "é" takes two of them in UTF-8, so a body sent in another encoding would
    // fail here.
    expect(request.body).toEqual(utf8('{"name":"José","mobile":"98450"}'));
  });

  it('gets without a body or a Content-Type', async () => {
    f.http.on('countrycode.php', answer(200, { Result: 'true' }));
    await ApiWrapper.dataGet('countrycode.php');
    const [request] = f.http.requests;
    expect(request.method).toBe('GET');
    expect(request.body).toBeUndefined();
    expect(Object.entries(request.headers)).toEqual([
      ['Accept', 'application/json'],
      ['User-Agent', 'PostmanRuntime/7.28.4'],
      ['Connection', 'keep-alive'],
    ]);
    expect(lines()[0]).toBe('Get URL: https://backend.test/vexo_api/countrycode.php');
    // The log of a GET has no body line; one here would mean that the two verbs had been mixed up.
    expect(lines().some((l) => l.startsWith('Post Body'))).toBe(false);
  });

  // The two cut-off answers cannot be parsed, so their secrets must be found by pattern in the raw
  // text. The last one even stops inside the password, before its closing quote.
  it.each([
    ['a sign-in and its user record', { mobile: '98450', password: 'hunter2' }, answer(200, { UserLogin: { id: '7', password: 'hunter2' } })],
    ['home data', { uid: '7' }, answer(200, { Main_data: { currency: '$' }, gkey: 'AIzaSecretKey' })],
    ['a cut-off answer', { uid: '7' }, answer(200, '{"Result":"true","gkey":"AIzaSecretKey","BannerList":["a.png"')],
    ['a cut-off value', { uid: '7' }, answer(200, '{"Result":"true","UserLogin":{"password":"hunter2')],
  ])('keeps secrets of %s out of the log', async (_, body, response) => {
    f.http.on('endpoint.php', response);
    await ApiWrapper.dataPost('endpoint.php', body);
    const log = lines().join('\n');
    expect(log).not.toMatch(/hunter2|AIzaSecretKey/);
    // Guards against an empty success: the check above would also pass if the body were not logged
    // at all.
    expect(log).toMatch(/"(password|gkey)":"\*\*\*"/);
  });

  // The names take different ways through the secret test: "apiKey" is split into "api_key" before
  // matching, "CVV" is lower-cased, "cardNumber" matches by a part, and "expiry" has to be the
  // whole name.
  const deepSecrets = {
    api_key: 'hunter2',
    apiKey: 'hunter2',
    gkey: 'hunter2',
    access_token: 'hunter2',
    client_secret: 'hunter2',
    cardNumber: 'hunter2',
    CVV: 'hunter2',
    cvc: 'hunter2',
    expiry: 'hunter2',
    new_password: 'hunter2',
    otp_code: 'hunter2',
  };

  // In the sixth row `slice(0, -4)` drops the closing "}}]}", so the text ends right after the
  // last secret and no longer parses. The last two rows hide JSON inside a string, where the
  // quotes around the secret's name are escaped; masking has to unpack the string first.
  it.each([
    ['"Password" in a request body', { mobile: '98450', Password: 'hunter2' }, answer(200, { Result: 'true' })],
    ['a card\'s "expiry" in a request body', { uid: '7', expiry: 'hunter2' }, answer(200, { Result: 'true' })],
    ['"OTP" in an answer', { uid: '7' }, answer(200, { Result: 'true', OTP: 'hunter2' })],
    ['"OTP" in a cut-off answer', { uid: '7' }, answer(200, '{"Result":"true","OTP":"hunter2","list":[')],
    ['keys, tokens, secrets and card data deep in an answer', { uid: '7' }, answer(200, { data: [{ gateway: deepSecrets }] })],
    ['the same in a cut-off answer', { uid: '7' }, answer(200, `${JSON.stringify({ data: [{ gateway: deepSecrets }] }).slice(0, -4)}`)],
    ['JSON inside a text of the request body', { payload: JSON.stringify({ user: { password: 'hunter2' } }) }, answer(200, { Result: 'true' })],
    ['JSON inside a text of a cut-off answer', { uid: '7' }, answer(200, `{"Result":"true","raw":${JSON.stringify(JSON.stringify({ token: 'hunter2' }))},"list":[`)],
  ])('masks %s', async (_, body, response) => {
    f.http.on('endpoint.php', response);
    await ApiWrapper.dataPost('endpoint.php', body);
    const log = lines().join('\n');
    expect(log).not.toContain('hunter2');
    expect(log).toContain('***');
  });

  it('keeps fields whose names only look like secret ones', async () => {
    // "key" counts as a secret word with at most one letter before it and none after it: "gkey"
    // would be masked, while "monkey", "turnkey" and "keyboard" are not.
    f.http.on('endpoint.php', answer(200, { Result: 'true', monkey: 'banana', keyboard: 'qwerty', turnkey: 'yes' }));
    await ApiWrapper.dataPost('endpoint.php', {});
    // Index 3 is the answer's body, after the URL, the request body and the response code.
    expect(lines()[3]).toBe('------- response body ------- {"Result":"true","monkey":"banana","keyboard":"qwerty","turnkey":"yes"}');
  });

  it('logs only the start of a big answer, and says how much it left out', async () => {
    // The JSON is 1,000,027 characters long, so with a limit of 10,000 the log line must report
    // 990,027 left out.
    const big = JSON.stringify({ Result: 'true', list: 'x'.repeat(1_000_000) });
    f.http.on('endpoint.php', answer(200, big));
    // The limit is for the log alone: the caller still gets the parsed answer.
    expect(await ApiWrapper.dataPost('endpoint.php', {})).toMatchObject({ Result: 'true' });
    const line = lines().find((l) => l.startsWith('------- response body'))!;
    // The 100 spare characters make room for the line's fixed prefix and the note about the rest.
    expect(line.length).toBeLessThan(LOGGED_TEXT_LIMIT + 100);
    expect(line).toContain(big.slice(0, 1000));
    // The count is taken from the full answer, not from the shortened text that was masked.
    expect(line.endsWith(`… [${big.length - LOGGED_TEXT_LIMIT} more characters]`)).toBe(true);
  });

  it('keeps other fields of the logged body', async () => {
    f.http.on('user_login.php', answer(200, { Result: 'true' }));
    await ApiWrapper.dataPost('user_login.php', { mobile: '98450', password: 'hunter2' });
    expect(lines()[1]).toBe('Post Body: {"mobile":"98450","password":"***"}');
  });
});

describe('failures without an answer', () => {
  // No answer is registered for "nowhere.php", so the transport itself fails, and the client must
  // turn that rejection into undefined plus a log line.
  it.each([
    ['dataPost', () => ApiWrapper.dataPost('nowhere.php', { uid: '0' })],
    ['dataGet', () => ApiWrapper.dataGet('nowhere.php')],
  ])('%s without a network ends in nothing', async (name, call) => {
    expect(await call()).toBeUndefined();
    expect(lines().at(-1)).toMatch(new RegExp(`^Exception in ${name}: Failed host lookup`));
  });

  it.each([
    ['dataPost', () => ApiWrapper.dataPost('slow.php', {})],
    ['dataGet', () => ApiWrapper.dataGet('slow.php')],
  ])('%s gives up after 30 seconds', async (name, call) => {
    // This promise never settles, so nothing but the client's own time limit can end the call.
    f.http.on('slow.php', () => new Promise<HttpResponse>(() => {}));
    let settled = false;
    const result = call().finally(() => {
      settled = true;
    });
    // Steps to one millisecond before the limit and then onto it, 29,999 + 1 = 30,000, so a limit
    // that is shorter or longer fails.
    await f.clock.advance(29_999);
    expect(settled).toBe(false);
    await f.clock.advance(1);
    expect(await result).toBeUndefined();
    expect(lines().at(-1)).toMatch(new RegExp(`^Exception in ${name}: `));
    // The transport is told to drop the request, so it cannot land after the app gave up.
    expect(f.http.requests.at(-1)?.signal?.aborted).toBe(true);
  });

  it('clears its time-out once the answer is in', async () => {
    f.http.on('endpoint.php', answer(200, { Result: 'true' }));
    await ApiWrapper.dataPost('endpoint.php', {});
    // A timer left behind after a finished request would still be counted as pending on the test
    // clock.
    expect(f.clock.pending).toBe(0);
  });
});
