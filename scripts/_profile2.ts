/*
 * Profiles what the open details of a live order cost while its driver moves. It signs in on a
 * throttled phone page, opens the order marked On Route, posts five driver positions about a
 * second apart and prints the self time per function, averaged over the positions. The driver is
 * moved through the demo server's test route, which is why the server starts with its test hooks
 * on.
 */
import { chromium, type Page } from 'playwright';
import { startDemoServer } from '../demo-backend/server';
import { chromiumPath } from './chromium';
import { resolve } from 'node:path';

const shown = (page: Page) => page.locator('.app-page:not([hidden])');
async function main() {
  const demo = await startDemoServer(0, '127.0.0.1', { distDir: resolve(import.meta.dirname, '../dist'), testHooks: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const context = await browser.newContext({ baseURL: demo.url, viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const setDriver = (lat: number, lng: number) => context.request.post('/__test__/driver', { data: { rider_id: 'rider-501', fields: { lat: { doubleValue: lat }, long: { doubleValue: lng } } } });
  // Places the driver before the app loads, so that the run starts from a known point and the
  // loop's first position, 12.941, is a real change.
  await setDriver(12.94, 77.626);
  await page.goto('/');
  await page.waitForTimeout(3000);
  await page.getByTestId('get-started').click();
  await shown(page).getByTestId('login-mobile').fill('9876543210');
  await shown(page).getByTestId('login-continue').click();
  await shown(page).getByTestId('login-password').fill('demo1234');
  await shown(page).getByTestId('login-continue').click();
  await shown(page).getByTestId('bottom-bar-screen').waitFor();
  await page.getByTestId('tab-orders').click();
  await shown(page).getByTestId('order-card').filter({ has: page.getByTestId('order-badge').getByText('On Route', { exact: true }) }).click();
  await shown(page).locator('[data-marker-id="origin"]').waitFor({ state: 'attached' });
  await page.waitForTimeout(2000);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  for (let i = 1; i <= 5; i++) { await setDriver(12.94 + i * 0.001, 77.626); await page.waitForTimeout(1000); }
  const { profile } = await cdp.send('Profiler.stop');
  const self = new Map<string, number>();
  const dt = profile.timeDeltas!;
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  profile.samples!.forEach((id, i) => {
    const n = byId.get(id)!;
    const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
    // Microseconds to milliseconds, then shared among the five positions: 10 ms over the whole
    // recording shows as 2.0. The 5 has to match the loop's count, and work during the waits that
    // no position caused is counted in as well.
    self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000 / 5);
  });
  console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${v.toFixed(1)} ${k}`).join('\n'));
  await browser.close();
  await demo.close();
}
void main();
