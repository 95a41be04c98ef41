/*
 * Measures how much JavaScript the built app loads before its splash appears and fails when the
 * gzip total exceeds the budget. The browser supplies the script addresses, and the sizes come
 * from compressing the matching files in `dist`, so a build must exist there.
 */
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { expect, test } from './fixtures';

const BUDGET_KB = 100;

type FirstScreenWatch = Window & { loadedBeforeFirstScreen?: string[] };

test(`the JavaScript loaded before the first screen stays within ${BUDGET_KB} KB gzip`, async ({ page }) => {
  // What had loaded when the splash entered the document: what the app fetches after it (the
  // screens it preloads while the splash shows) is not needed for the first screen.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid="splash"]')) return;
      (window as FirstScreenWatch).loadedBeforeFirstScreen = performance.getEntriesByType('resource').map((entry) => entry.name);
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await page.waitForFunction(() => (window as FirstScreenWatch).loadedBeforeFirstScreen !== undefined);
  const loaded = await page.evaluate(() => (window as FirstScreenWatch).loadedBeforeFirstScreen!);
  const paths = loaded.map((address) => new URL(address).pathname).filter((path) => path.endsWith('.js'));
  // A script listed twice counts once. The path '/assets/a.js' is read from 'dist/assets/a.js'.
  const sizes = [...new Set(paths)].map((path) => ({ path, gzip: gzipSync(readFileSync(`dist${path}`)).length }));
  const totalKb = sizes.reduce((sum, s) => sum + s.gzip, 0) / 1024;
  mkdirSync('reports', { recursive: true });
  // Written before the checks, so a run over budget still leaves its figures behind.
  writeFileSync('reports/bundle.json', JSON.stringify({ totalKb, scripts: sizes }, null, 2));
  console.log(`JavaScript before the first screen: ${totalKb.toFixed(1)} KB gzip in ${sizes.length} files`);
  // A total of zero would mean that no script was found, which the upper limit alone would accept.
  expect(totalKb).toBeGreaterThan(0);
  expect(totalKb).toBeLessThanOrEqual(BUDGET_KB);
});
