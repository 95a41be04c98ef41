/*
 * Checks how the gateway list is fetched, converted and kept when a later answer fails. The load
 * helper scripts paymentgateway.php and calls the registered controller, so a test can load twice
 * and compare the state before and after. Results are visible in two shapes, the plain list and
 * the whole-answer model, which treat odd rows differently. The busy flag is checked after both
 * success and failure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '@/helpar/registry';
import type { HttpResponse } from '@/platform/http';
import type { MemoryFacilities } from '@/platform/memoryFacilities';
import { answer } from '@/platform/memoryHttp';
import { TEST_ORIGIN, startTestApp } from '@/testing/testApp';
import { toasts } from '@/utils/toast';
import { PaymentGetwayController } from './PaymentGetwayController';

const cash = { id: '2', title: 'Cash On Delivery', img: 'payment/cash.png', attributes: '', status: '1', subtitle: 'Pay at the door', p_show: '1' };
/**
 * The number, the boolean and the absent subtitle are deliberate: they show the conversion to
 * text, so 7 becomes '7', 0 becomes '0' and false becomes 'false'.
 */
const razorpay = { id: 7, title: 'Razorpay', img: 'payment/rzp.png', attributes: 'rzp_test_key', status: 0, p_show: false };

/**
 * The result can be passed as text or as a boolean; the controller compares its string form, so
 * 'true' and true are both accepted.
 */
const listed = (paymentdata: unknown, result: unknown = 'true') => ({ paymentdata, ResponseCode: '200', Result: result, ResponseMsg: 'Gateways' });

let f: MemoryFacilities;
let gateways: PaymentGetwayController;

beforeEach(async () => {
  f = await startTestApp();
  gateways = Get.find(PaymentGetwayController);
});

async function load(response: HttpResponse | (() => Promise<HttpResponse>)) {
  f.http.on('paymentgateway.php', response);
  return gateways.paymentGetwayListApi();
}

describe('paymentGetwayListApi', () => {
  it('sends a bare GET to the API base and reads every gateway as text, whatever its status', async () => {
    const result = await load(answer(200, listed([cash, razorpay])));
    expect(f.http.requests.map((r) => [r.method, r.url, r.headers, r.body])).toEqual([
      ['GET', `${TEST_ORIGIN}/vexo_api/paymentgateway.php`, {}, undefined],
    ]);
    expect(result).toMatchObject({ Result: 'true' });
    expect(gateways.paymentGetwayList).toEqual([
      { id: '2', title: 'Cash On Delivery', img: 'payment/cash.png', attributes: '', status: '1', subtitle: 'Pay at the door', pShow: '1' },
      { id: '7', title: 'Razorpay', img: 'payment/rzp.png', attributes: 'rzp_test_key', status: '0', subtitle: '', pShow: 'false' },
    ]);
    // The list fills an absent subtitle with '', while the model's row leaves it unset.
    expect(gateways.paymentGetwayInfoModel?.paymentdata[1]).toEqual({
      id: '7', title: 'Razorpay', img: 'payment/rzp.png', attributes: 'rzp_test_key', status: '0', pShow: 'false',
    });
    expect(gateways.isLoading).toBe(false);
  });

  it('skips an element that is no object in the list but keeps it as an empty row in the model', async () => {
    // The list drops the 3 because it is filtered for objects first, giving two gateways; the
    // model keeps three rows, so indexes in the two need not match.
    await load(answer(200, listed([cash, 3, razorpay], true)));
    expect(gateways.paymentGetwayList.map((g) => g.id)).toEqual(['2', '7']);
    expect(gateways.paymentGetwayInfoModel?.paymentdata).toHaveLength(3);
    expect(gateways.paymentGetwayInfoModel?.paymentdata[1]).toEqual({});
  });

  it.each([
    ['missing', undefined],
    ['not a list', { id: '1' }],
  ])('empties the list when "paymentdata" is %s', async (_case, paymentdata) => {
    // The first load fills the list, so the empty result below can come only from the second
    // answer.
    await load(answer(200, listed([cash])));
    await load(answer(200, { Result: 'true', paymentdata }));
    expect(gateways.paymentGetwayList).toEqual([]);
    expect(gateways.paymentGetwayInfoModel?.paymentdata).toEqual([]);
  });

  // A body starting with '{' is judged by its "Result"; other bodies show a toast only when the
  // status is not 200. The broken JSON starts with '{', so its parse throws and ends in the log
  // without a toast.
  it.each([
    ['a refusal with a message', answer(200, { Result: 'false', ResponseMsg: 'No gateways today' }), ['No gateways today']],
    ['a refusal without a message', answer(200, { Result: 'false' }), []],
    ['an HTML error page with status 500', answer(500, '<html>oops</html>', 'text/html'), ['Server Error: 500']],
    ['an HTML page with status 200', answer(200, '<html>maintenance</html>', 'text/html'), []],
    ['a broken JSON body', answer(200, '{"Result": "true", "paym'), []],
  ])('after %s keeps the earlier list and model, shows what it must and stops loading', async (_case, response, shown) => {
    await load(answer(200, listed([cash])));
    const [list, model] = [gateways.paymentGetwayList, gateways.paymentGetwayInfoModel];
    toasts.history.length = 0;
    await expect(load(response)).resolves.toBeUndefined();
    expect(toasts.history).toEqual(shown);
    // Same array and same model object as before, not equal copies.
    expect(gateways.paymentGetwayList).toBe(list);
    expect(gateways.paymentGetwayInfoModel).toBe(model);
    expect(gateways.isLoading).toBe(false);
  });

  it('shows nothing and stops loading when no connection is made', async () => {
    await expect(load(() => Promise.reject(new Error('offline')))).resolves.toBeUndefined();
    expect(toasts.history).toEqual([]);
    expect(gateways.isLoading).toBe(false);
  });

  it('signals busy at the start, before the answer', () => {
    // A promise that never settles holds the request open, so the closing signal cannot arrive and
    // the single true recorded is the one sent before the answer.
    f.http.on('paymentgateway.php', () => new Promise<HttpResponse>(() => {}));
    const seen: boolean[] = [];
    gateways.subscribe(() => seen.push(gateways.isLoading));
    void gateways.getPaymentGatwayList();
    expect(seen).toEqual([true]);
  });
});
