import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium';

/** E2E_WORKERS, else one core left free and at most 8 (others run browsers on the same machine). */
function workerCount(): number {
  const fromEnv = process.env.E2E_WORKERS;
  if (fromEnv !== undefined && fromEnv !== '') {
    const workers = Number(fromEnv);
    if (!Number.isInteger(workers) || workers < 1) throw new Error(`E2E_WORKERS "${fromEnv}" is not a whole number from 1`);
    return workers;
  }
  return Math.max(1, Math.min(availableParallelism() - 1, 8));
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Every worker runs its own demo backend (e2e/fixtures.ts), so any test may run beside any other.
  fullyParallel: true,
  workers: workerCount(),
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
});
