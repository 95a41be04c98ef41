/*
 * Checks what the splash starts and which screen follows it, using a clock advanced by hand. Each
 * test pushes the splash and remembers its entry key, which the isShown callback compares with the
 * top of the stack, just as the real screen does. Awaiting startSplash means the work has been
 * started, not finished, so tests then advance the clock or change the stack to see how the timer
 * and the position lookup respond.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getData } from '@/Api/data_store';
import { HomeController } from '@/controller/HomeController';
import { LoginController } from '@/controller/LoginController';
import { nav } from '@/helpar/navigator';
import { Get } from '@/helpar/registry';
import type { MemoryFacilities } from '@/platform/memoryFacilities';
import { stackNames, startTestApp } from '@/testing/testApp';
import { SPLASH_MS, startSplash } from './splash';

describe('the splash', () => {
  let f: MemoryFacilities;
  let splashKey: number;
  const isShown = () => nav.top?.key === splashKey;

  beforeEach(async () => {
    f = await startTestApp();
    void nav.pushNamed('/');
    // Read right after the push, while the splash is certain to be the top entry.
    splashKey = nav.top!.key;
  });

  it('starts the country codes and the position lookup, then opens the pager after 3 seconds', async () => {
    const countries = vi.spyOn(Get.find(LoginController), 'getCountryCodeList');
    const home = vi.spyOn(Get.find(HomeController), 'getHomeDataApi');
    const rebuild = vi.fn();
    await startSplash(isShown, rebuild);
    expect(countries).toHaveBeenCalledTimes(1);
    expect(home).not.toHaveBeenCalled();
    // At 2999 ms the splash is still there; the last millisecond makes the switch. The stack then
    // holds the pager alone, because the splash is replaced rather than covered.
    await f.clock.advance(SPLASH_MS - 1);
    expect(stackNames()).toEqual(['OnbordingScreen']);
    expect(rebuild).toHaveBeenCalled();
    await f.clock.advance(1);
    expect(stackNames()).toEqual(['BordingScreen']);
  });

  it('starts the home data for a signed-in user and opens the shell on Home', async () => {
    await getData.write('UserLogin', { id: '7', name: 'Asha' });
    const home = vi.spyOn(Get.find(HomeController), 'getHomeDataApi');
    await startSplash(isShown, () => {});
    expect(home).toHaveBeenCalledTimes(1);
    await f.clock.advance(SPLASH_MS);
    expect(stackNames()).toEqual(['BottomBarScreen']);
    expect(nav.top?.view).toEqual({ name: 'BottomBarScreen', args: { initialIndex: 0 } });
  });

  // The user record is written 1000 ms after a signed-out start, and the timer at 3000 ms finds
  // it. Had the target been chosen at the start, the pager would open.
  it('switches by the user record at the moment the timer fires', async () => {
    await startSplash(isShown, () => {});
    await f.clock.advance(1000);
    await getData.write('UserLogin', { id: '7' });
    await f.clock.advance(SPLASH_MS);
    expect(stackNames()).toEqual(['BottomBarScreen']);
  });

  // The splash is still on the stack but covered, so its key is no longer on top. Without that
  // check, replaceTop would swap out the newly pushed screen.
  it('does nothing when the splash is no longer shown', async () => {
    await startSplash(isShown, () => {});
    void nav.pushNamed('/loream', { title: 't', discription: '' });
    await f.clock.advance(SPLASH_MS);
    expect(stackNames()).toEqual(['OnbordingScreen', 'Loream']);
  });

  it('does not rebuild a splash that is gone when the position arrives', async () => {
    const rebuild = vi.fn();
    f.location.permission = 'denied';
    await startSplash(isShown, rebuild);
    void nav.replaceTop({ element: 'elsewhere' });
    await f.clock.advance(10);
    expect(rebuild).not.toHaveBeenCalled();
  });
});
