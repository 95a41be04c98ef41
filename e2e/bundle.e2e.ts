import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { expect, test } from '@playwright/test';

const BUDGET_KB = 250;

test(`the JavaScript loaded before the first screen stays within ${BUDGET_KB} KB gzip`, async ({ page }) => {
  const scripts = new Set<string>();
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname.endsWith('.js')) scripts.add(url.pathname);
  });
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.waitForLoadState('networkidle');
  const sizes = [...scripts].map((path) => ({ path, gzip: gzipSync(readFileSync(`dist${path}`)).length }));
  const totalKb = sizes.reduce((sum, s) => sum + s.gzip, 0) / 1024;
  mkdirSync('reports', { recursive: true });
  writeFileSync('reports/bundle.json', JSON.stringify({ totalKb, scripts: sizes }, null, 2));
  console.log(`JavaScript before the first screen: ${totalKb.toFixed(1)} KB gzip in ${sizes.length} files`);
  expect(totalKb).toBeGreaterThan(0);
  expect(totalKb).toBeLessThanOrEqual(BUDGET_KB);
});
