/*
 * Drives the home request from start to end and checks what it leaves in the controller, the
 * settings store and the app-wide values. The tests build a complete answer with `homeAnswer`,
 * change the fields they are about and script it for `getzone.php`. The outer setup starts the app
 * and then counts signals from zero; the group on failures first loads a good home, so that kept
 * values can be told from new ones. The last test settles two running requests by hand to fix the
 * order of their answers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getData } from '@/Api/data_store';
import { Get } from '@/helpar/registry';
import type { HttpResponse } from '@/platform/http';
import type { MemoryFacilities } from '@/platform/memoryFacilities';
import { answer } from '@/platform/memoryHttp';
import { startTestApp } from '@/testing/testApp';
import { appValues } from '@/utils/appValues';
import { amountText } from '@/utils/numberText';
import { HomeController } from './HomeController';

/**
 * The overrides are spread last, so they win over the defaults and replace a field whole: a
 * `Historyinfo` override drops order '41' instead of adding to it. An override of undefined takes
 * the field's value away.
 */
function homeAnswer(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    ResponseCode: '200',
    Result: 'true',
    ResponseMsg: 'Data Get Successfully!!',
    Zone: [{ lat: 12.97, lng: 77.59 }],
    Main_data: { currency: '₹' },
    gkey: 'AIzaHomeKey',
    BannerList: ['images/banner/1.png', 'images/banner/2.png'],
    Historyinfo: [
      { orderid: '41', p_total: '250', date_time: '2024-05-01 10:20:30', order_status: 'Completed', parceldata: [{ id: '1', drop_point_address: 'MG Road' }] },
    ],
    ...overrides,
  };
}

let f: MemoryFacilities;
let home: HomeController;
let updates: number;

beforeEach(async () => {
  f = await startTestApp();
  home = Get.find(HomeController);
  updates = 0;
  home.subscribe(() => updates++);
});

function answerWith(json: Record<string, unknown>): void {
  f.http.on('getzone.php', answer(200, json));
}

describe('a home answer', () => {
  // Without a stored user record the uid is the text '0'; with one it is the record's id, '7'
  // here.
  it.each([
    ['a guest', undefined, '0'],
    ['a signed-in user', { id: '7', name: 'Asha' }, '7'],
  ])('for %s is requested with its uid and taken over', async (_, user, uid) => {
    // Stored before the call, because the controller reads the uid synchronously as the request
    // starts.
    if (user) await getData.write('UserLogin', user);
    answerWith(homeAnswer());
    await home.getHomeDataApi();

    expect(f.http.bodiesSentTo('getzone.php')).toEqual([{ uid }]);
    expect(home.isLoaded).toBe(true);
    // One signal as the flags are lowered for the request, one when the answer has been taken
    // over.
    expect(updates).toBe(2);
    expect(home.bannerUrls).toEqual(['https://backend.test/images/banner/1.png', 'https://backend.test/images/banner/2.png']);
    expect(home.homeInfo?.historyinfo[0].orderid).toBe('41');
    // Months count from 1 here, so May is 5 and not the 4 of a JavaScript Date.
    expect(home.homeInfo?.historyinfo[0].dateTime).toMatchObject({ year: 2024, month: 5, day: 1, hour: 10, minute: 20, second: 30 });
    expect(appValues.mapsWebKey).toBe('AIzaHomeKey');
    expect(appValues.currencySymbol).toBe('₹');
  });

  it('shows as loading while the request runs', () => {
    // This promise never settles, which keeps the request running for good; awaiting the call
    // below would hang the test.
    f.http.on('getzone.php', () => new Promise<HttpResponse>(() => {}));
    home.isLoaded = true;
    void home.getHomeDataApi();
    expect(home.isLoaded).toBe(false);
    expect(home.hasFailed).toBe(false);
    expect(updates).toBe(1);
  });

  it('logs the exchange without the key', async () => {
    answerWith(homeAnswer());
    await home.getHomeDataApi();
    const uidLine = f.log.lines.find((l) => l.startsWith('uid: getData.read '));
    // The request body and the answer share one log entry, parted by a line break, so the pattern
    // has to span both.
    expect(uidLine).toMatch(/^uid: getData\.read \{"uid":"0"\} \n \{"ResponseCode":"200"/);
    expect(f.log.lines.some((l) => l.startsWith('HOME DATA {"ResponseCode":"200"'))).toBe(true);
    // Joined first, so the key may not turn up in any entry, whichever step wrote it.
    expect(f.log.lines.join('\n')).not.toContain('AIzaHomeKey');
  });

  it('with an empty banner list gives no banners and a loaded home', async () => {
    answerWith(homeAnswer({ BannerList: [] }));
    await home.getHomeDataApi();
    expect(home.bannerUrls).toEqual([]);
    expect(home.isLoaded).toBe(true);
  });

  it('without recent orders gives an empty order list', async () => {
    // Removes the key itself, where an override of undefined would leave it in the object.
    const { Historyinfo: _, ...withoutOrders } = homeAnswer();
    answerWith(withoutOrders);
    await home.getHomeDataApi();
    expect(home.homeInfo?.historyinfo).toEqual([]);
    expect(home.isLoaded).toBe(true);
  });

  it('stores a dollar currency for the next start and shows amounts with it', async () => {
    answerWith(homeAnswer({ Main_data: { currency: '$' } }));
    await home.getHomeDataApi();
    expect(getData.read('currency')).toBe('$');
    expect(appValues.currencySymbol).toBe('$');
    expect(amountText(250, 2)).toBe('$250.00');
    // Loads the store again from the same files, as the next start would, so a symbol held just in
    // memory would not pass.
    await getData.initialise(f.files, f.log);
    expect(getData.read('currency')).toBe('$');
  });
});

describe('an answer that cannot be taken over', () => {
  // Runs after the outer setup, on the app that one started. The good answer leaves values unlike
  // the defaults ('€', 'old.png', 'old-key'), and the counter goes back to 0 to drop its two
  // signals.
  beforeEach(async () => {
    answerWith(homeAnswer({ gkey: 'old-key', Main_data: { currency: '€' }, BannerList: ['old.png'] }));
    await home.getHomeDataApi();
    updates = 0;
  });

  const before = { currency: '€', banners: ['https://backend.test/old.png'], orderid: '41' };
  const after = { currency: '$', banners: ['https://backend.test/images/banner/1.png', 'https://backend.test/images/banner/2.png'] };

  // The rows follow the order of the take-over: currency, banners, orders, key. Without
  // "BannerList" the '$' is already stored but the old banner stays; a bad date lets the new
  // banners through but keeps order '41'; without "gkey" even order '42' is held. The 404 carries
  // a full body, so a take-over that ignored the status would show.
  it.each<[string, HttpResponse, { currency: string; banners: string[]; orderid: string | undefined }]>([
    ['no answer', answer(404, homeAnswer(), 'application/json', 'Not Found'), before],
    ['an answer without "Main_data"', answer(200, homeAnswer({ Main_data: undefined })), before],
    ['a numeric currency', answer(200, homeAnswer({ Main_data: { currency: 36 } })), before],
    ['an answer without "BannerList"', answer(200, homeAnswer({ Main_data: { currency: '$' }, BannerList: undefined })), { ...before, currency: '$' }],
    ['a bare-word date_time', answer(200, homeAnswer({ Main_data: { currency: '$' }, Historyinfo: [{ orderid: '42', date_time: 'yesterday' }] })), { ...after, orderid: '41' }],
    ['an answer without "gkey"', answer(200, homeAnswer({ Main_data: { currency: '$' }, gkey: undefined, Historyinfo: [{ orderid: '42' }] })), { ...after, orderid: '42' }],
  ])('%s stops where it fails, leaves the home unloaded and says it failed', async (_, response, expected) => {
    f.http.on('getzone.php', response);
    await home.getHomeDataApi();
    expect(getData.read('currency')).toBe(expected.currency);
    expect(home.bannerUrls).toEqual(expected.banners);
    expect(home.homeInfo?.historyinfo[0]?.orderid).toBe(expected.orderid);
    expect(appValues.mapsWebKey).toBe('old-key');
    // The key and the symbol are set together in the last step, so the symbol shown stays '€' even
    // in the rows where the stored one is already '$'.
    expect(appValues.currencySymbol).toBe('€');
    expect(home.isLoaded).toBe(false);
    expect(home.hasFailed).toBe(true);
    // One signal as the request starts, one as it fails.
    expect(updates).toBe(2);
  });
});

it('takes over overlapping answers in the order they arrive', async () => {
  // Collects the resolvers in request order: `arrive[0]` answers the first call, `arrive[1]` the
  // second.
  const arrive: ((response: HttpResponse) => void)[] = [];
  f.http.on('getzone.php', () => new Promise<HttpResponse>((resolve) => arrive.push(resolve)));
  const first = home.getHomeDataApi();
  const second = home.getHomeDataApi();
  expect(arrive).toHaveLength(2);

  arrive[1](answer(200, homeAnswer({ gkey: 'second-key' })));
  await second;
  expect(home.isLoaded).toBe(true);
  expect(home.homeInfo?.gkey).toBe('second-key');

  // The older request answers last and still wins, key and banners alike: requests carry no rank,
  // so whatever arrives last is what the home holds.
  arrive[0](answer(200, homeAnswer({ gkey: 'first-key', BannerList: ['late.png'] })));
  await first;
  expect(home.isLoaded).toBe(true);
  expect(home.homeInfo?.gkey).toBe('first-key');
  expect(appValues.mapsWebKey).toBe('first-key');
  expect(home.bannerUrls).toEqual(['https://backend.test/late.png']);
});
