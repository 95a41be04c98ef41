/*
 * Takes a phone-sized, CPU-throttled Chromium through a guest booking on the demo server and
 * prints a CPU profile of one screen change. By default that is the address confirmation until the
 * review's route is attached; with the argument `summary` it is the next step, from the review to
 * the summary. The request listeners and the timing share `t0`, so requests are listed from the
 * moment its value stops being zero. The profile's samples are finally added up into self time per
 * function, largest first, and the requests follow.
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
  await page.addInitScript('globalThis.__name = (f) => f');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const reqs: string[] = [];
  const t0 = { v: 0 };
  page.on('request', (r) => { if (t0.v) reqs.push(`${Date.now() - t0.v} ${r.url().replace(demo.url, '')}`); });
  page.on('requestfinished', (r) => { if (t0.v) reqs.push(`  done ${Date.now() - t0.v} ${r.url().replace(demo.url, '')}`); });
  await page.goto('/');
  await page.waitForTimeout(3000);
  await page.getByTestId('continue-as-guest').click();
  await shown(page).getByTestId('service-local').click();
  await page.getByTestId('shipment-multi').click();
  await shown(page).getByTestId('add-stop').click();
  for (const [i, q, n] of [[1, 'ub city', 'UB City'], [2, 'forum', 'Forum Mall']] as const) {
    await shown(page).getByTestId(`address-field-${i}`).click();
    const sheet = page.getByTestId('search-sheet');
    await sheet.getByTestId('search-input').fill(q);
    await sheet.getByTestId('search-result').filter({ hasText: n }).click();
    await sheet.waitFor({ state: 'detached' });
  }
  await cdp.send('Profiler.enable');
  // In microseconds: 200 asks for about five samples per millisecond. It has to be set before the
  // profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  t0.v = Date.now();
  await shown(page).getByTestId(process.argv[2] === 'summary' ? 'address-confirm' : 'address-confirm').click();
  // The profile so far covers just the way to the review, so it is dropped together with its
  // requests, and both start anew before the tap that is measured.
  if (process.argv[2] === 'summary') { await shown(page).getByTestId('shipment-review').locator('polyline').waitFor({state:'attached'}); await page.waitForTimeout(1500); reqs.length=0; t0.v = Date.now(); await cdp.send('Profiler.stop'); await cdp.send('Profiler.start'); await shown(page).getByTestId('review-proceed').click(); await shown(page).getByTestId('shipment-summary').locator('polyline').waitFor({state:'attached'}); }
  else await shown(page).getByTestId('shipment-review').locator('polyline').waitFor({ state: 'attached' });
  console.log('shown after', Date.now() - t0.v);
  const { profile } = await cdp.send('Profiler.stop');
  const self = new Map<string, number>();
  const dt = profile.timeDeltas!;
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  // A sample names the function on top of the stack, so its time goes to that function and not to
  // the callers. The deltas are in microseconds: three of 200 add 0.6 ms to a key.
  profile.samples!.forEach((id, i) => {
    const n = byId.get(id)!;
    const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
  });
  console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 30).map(([k, v]) => `${v.toFixed(1)} ${k}`).join('\n'));
  console.log(reqs.join('\n'));
  await browser.close();
  await demo.close();
}
void main();
