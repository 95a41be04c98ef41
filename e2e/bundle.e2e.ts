import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { expect, test } from './fixtures';

const BUDGET_KB = 250;

test(`the JavaScript loaded before the first screen stays within ${BUDGET_KB} KB gzip`, async ({ page }) => {
  const scripts = new Set<string>();
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname.endsWith('.js')) scripts.add(url.pathname);
  });
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // Holds the first screen: on a busy machine the 3-second switch to the pager (and its scripts)
  // could otherwise come before the network is idle, and be counted.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  await page.waitForLoadState('networkidle');
  await expect(page.getByTestId('splash')).toBeVisible();
  const sizes = [...scripts].map((path) => ({ path, gzip: gzipSync(readFileSync(`dist${path}`)).length }));
  const totalKb = sizes.reduce((sum, s) => sum + s.gzip, 0) / 1024;
  mkdirSync('reports', { recursive: true });
  writeFileSync('reports/bundle.json', JSON.stringify({ totalKb, scripts: sizes }, null, 2));
  console.log(`JavaScript before the first screen: ${totalKb.toFixed(1)} KB gzip in ${sizes.length} files`);
  expect(totalKb).toBeGreaterThan(0);
  expect(totalKb).toBeLessThanOrEqual(BUDGET_KB);
});
