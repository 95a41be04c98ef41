/*
 * Checks the one-time-code request against an in-memory backend: what goes out, what the caller
 * gets back and which toasts appear. Each case starts a new test app and its own controller,
 * scripts an answer for send_otp.php, and then reads the recorded requests, toasts and log lines.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HttpResponse } from '@/platform/http';
import type { MemoryFacilities } from '@/platform/memoryFacilities';
import { answer } from '@/platform/memoryHttp';
import { startTestApp } from '@/testing/testApp';
import { toasts } from '@/utils/toast';
import { SendOtpController } from './SendOtpController';

let f: MemoryFacilities;
let sender: SendOtpController;

beforeEach(async () => {
  f = await startTestApp();
  sender = new SendOtpController();
});

describe('the code request', () => {
  it('posts the joined number with only its two headers, and logs nothing of the answer', async () => {
    f.http.on('send_otp.php', answer(200, { Result: 'true', ResponseMsg: 'sent', otp: 482913 }));
    const result = await sender.sendOtpApi('+919876543210');
    const [request] = f.http.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('https://backend.test/vexo_api/send_otp.php');
    expect(Object.entries(request.headers)).toEqual([
      ['Content-type', 'application/json'],
      ['Accept', 'application/json'],
    ]);
    expect(f.http.bodiesSentTo('send_otp.php')).toEqual([{ mobile: '+919876543210' }]);
    expect(result).toEqual({ Result: 'true', ResponseMsg: 'sent', otp: 482913 });
    expect(toasts.history).toEqual([]);
    // The answer holds the code as a number, so its digits in any log line would mean the answer
    // was logged.
    expect(f.log.lines.join('\n')).not.toContain('482913');
  });

  it.each<[string, HttpResponse | undefined, string[]]>([
    ['a refusal under 200', answer(200, { Result: 'false', ResponseMsg: 'Too many requests' }), ['Too many requests']],
    ['another status', answer(500, { Result: 'true', otp: '1' }), ['Something Went Wrong!']],
    ['a body that is not JSON', answer(200, '<html>oops</html>', 'text/html'), []],
    ['another status with a body that is not JSON', answer(502, 'Bad gateway', 'text/plain'), []],
    ['no connection', undefined, []],
  ])('completes with nothing after %s', async (_case, response, shown) => {
    // Without a scripted answer the request fails inside the try block, which ends in silence.
    // Parsing comes before the status check, so the 502 with plain text is silent too, while the
    // 500 with a JSON body gets as far as the toast.
    if (response) f.http.on('send_otp.php', response);
    expect(await sender.sendOtpApi('+919876543210')).toBeUndefined();
    expect(toasts.history).toEqual(shown);
  });

  it('gives up at the client time-out when the backend never answers', async () => {
    f.http.on('send_otp.php', () => new Promise<HttpResponse>(() => {}));
    let settled = false;
    const result = sender.sendOtpApi('+919876543210').then((value) => {
      settled = true;
      return value;
    });
    // One millisecond short of 30 seconds the request must still be open; the next millisecond
    // ends it.
    await f.clock.advance(29_999);
    expect(settled).toBe(false);
    await f.clock.advance(1);
    expect(await result).toBeUndefined();
    expect(toasts.history).toEqual([]);
  });
});
