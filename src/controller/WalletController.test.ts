import { beforeEach, describe, expect, it } from 'vitest';
import { getData } from '@/Api/data_store';
import { Get } from '@/helpar/registry';
import type { HttpResponse } from '@/platform/http';
import type { MemoryFacilities } from '@/platform/memoryFacilities';
import { answer } from '@/platform/memoryHttp';
import { startTestApp } from '@/testing/testApp';
import { WalletController } from './WalletController';

const history = (wallet: unknown) => ({
  Walletitem: [{ message: 'Top up', status: 'Credit', amt: '100.00' }],
  wallet,
  ResponseCode: '200',
  Result: 'true',
  ResponseMsg: 'Wallet history found',
});

let f: MemoryFacilities;
let wallet: WalletController;
let updates: boolean[];

beforeEach(async () => {
  f = await startTestApp();
  wallet = Get.find(WalletController);
  updates = [];
  wallet.subscribe(() => updates.push(wallet.isLoaded));
});

describe('getWalletHistory', () => {
  it('starts with nothing loaded and sends no request', () => {
    expect(wallet.isLoaded).toBe(false);
    expect(wallet.walletInfo).toBeUndefined();
    expect(f.http.requests).toEqual([]);
  });

  it.each([
    ['a guest', undefined, '0'],
    ['a signed-in customer', { id: '7', name: 'Asha' }, '7'],
  ])('for %s sends its uid, keeps the record and stores the balance text as sent', async (_case, user, uid) => {
    if (user) await getData.write('UserLogin', user);
    f.http.on('wallet_report.php', answer(200, history('1,250.50')));
    await wallet.getWalletHistory();
    expect(f.http.bodiesSentTo('wallet_report.php')).toEqual([{ uid }]);
    expect(wallet.walletInfo?.wallet).toBe('1,250.50');
    expect(getData.read('wallte')).toBe('1,250.50');
    expect(updates).toEqual([false, true]);
  });

  it('shows as loading at once, before the answer', () => {
    f.http.on('wallet_report.php', () => new Promise<HttpResponse>(() => {}));
    wallet.isLoaded = true;
    void wallet.getWalletHistory();
    expect(wallet.isLoaded).toBe(false);
    expect(updates).toEqual([false]);
  });

  it.each([
    ['no answer', undefined],
    ['a numeric balance', answer(200, history(80))],
    ['a boolean result', answer(200, { ...history('80.00'), Result: true })],
  ])('after %s keeps the previous record and balance and stays unloaded', async (_case, response) => {
    f.http.on('wallet_report.php', answer(200, history('60.00')));
    await wallet.getWalletHistory();
    const previous = wallet.walletInfo;
    if (response) f.http.on('wallet_report.php', response);
    else f.http.on('wallet_report.php', () => Promise.reject(new Error('offline')));
    await wallet.getWalletHistory();
    expect(wallet.walletInfo).toBe(previous);
    expect(getData.read('wallte')).toBe('60.00');
    expect(wallet.isLoaded).toBe(false);
  });
});
