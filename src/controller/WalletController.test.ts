/*
 * Checks loading the wallet history and topping up the balance, with scripted answers for
 * wallet_report.php and wallet_up.php. `updates` notes isLoaded at each signal, so one complete
 * load reads as false, then true. An answered top-up leads into a history load, and the balance
 * text is also kept in the store under "wallte", which is why cases look at both places.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getData } from '@/Api/data_store';
import { Get } from '@/helpar/registry';
import type { HttpResponse } from '@/platform/http';
import type { MemoryFacilities } from '@/platform/memoryFacilities';
import { answer } from '@/platform/memoryHttp';
import { startTestApp } from '@/testing/testApp';
import { toasts } from '@/utils/toast';
import { WalletController } from './WalletController';

/**
 * The balance is open in type so that a case can send a number where the backend normally sends
 * text.
 */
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
    // The comma shows that the balance stays a text throughout; a trip through a number could not
    // give back "1,250.50".
    expect(wallet.walletInfo?.wallet).toBe('1,250.50');
    expect(getData.read('wallte')).toBe('1,250.50');
    expect(updates).toEqual([false, true]);
  });

  it('shows as loading at once, before the answer', () => {
    f.http.on('wallet_report.php', () => new Promise<HttpResponse>(() => {}));
    // Set by hand, so that the drop to false is visible without a first load.
    wallet.isLoaded = true;
    void wallet.getWalletHistory();
    expect(wallet.isLoaded).toBe(false);
    expect(updates).toEqual([false]);
  });

  it.each([
    ['no answer', undefined, false],
    ['a numeric balance', answer(200, history(80)), true],
    ['a boolean result', answer(200, { ...history('80.00'), Result: true }), true],
  ])('after %s keeps the previous record and balance (loaded: %s)', async (_case, response, loaded) => {
    // A first, good load supplies the record and the balance of 60.00 that the second load must
    // not disturb.
    f.http.on('wallet_report.php', answer(200, history('60.00')));
    await wallet.getWalletHistory();
    const previous = wallet.walletInfo;
    if (response) f.http.on('wallet_report.php', response);
    else f.http.on('wallet_report.php', () => Promise.reject(new Error('offline')));
    await wallet.getWalletHistory();
    // Compares identity, so even an equal record built anew would fail.
    expect(wallet.walletInfo).toBe(previous);
    expect(getData.read('wallte')).toBe('60.00');
    // An answer that cannot be used still ends the loading state, whereas no answer leaves it at
    // false.
    expect(wallet.isLoaded).toBe(loaded);
  });
});

describe('addWalletAmount', () => {
  const topUpAnswer = (result: string, message: string) => answer(200, { ResponseCode: '200', Result: result, ResponseMsg: message });

  it.each([
    ['accepted', 'true', 'Wallet updated successfully!'],
    ['refused', 'false', 'Amount refused'],
  ])('when %s sends uid and the amount as typed, shows the message and reloads the history', async (_case, result, message) => {
    await getData.write('UserLogin', { id: '7', name: 'Asha' });
    f.http.on('wallet_up.php', topUpAnswer(result, message));
    f.http.on('wallet_report.php', answer(200, history('150.50')));
    // True means that the backend answered, not that it accepted the amount: the refused row
    // expects true and a reload as well.
    expect(await wallet.addWalletAmount('50.5')).toBe(true);
    expect(f.http.bodiesSentTo('wallet_up.php')).toEqual([{ uid: '7', wallet: '50.5' }]);
    expect(toasts.history).toEqual([message]);
    expect(f.http.bodiesSentTo('wallet_report.php')).toEqual([{ uid: '7' }]);
    // The previous record shows while the history reloads.
    expect(updates).toEqual([false, false, true]);
  });

  it('without an answer says so, starts no history request and stops the spinner', async () => {
    f.http.on('wallet_up.php', () => Promise.reject(new Error('offline')));
    expect(await wallet.addWalletAmount('50')).toBe(false);
    expect(toasts.history).toEqual(['Something Went Wrong!']);
    expect(f.http.bodiesSentTo('wallet_report.php')).toEqual([]);
    // The spinner ends here although no answer came, unlike a history load without an answer,
    // which stays at false.
    expect(updates).toEqual([false, true]);
  });
});
