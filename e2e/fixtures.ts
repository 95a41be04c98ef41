import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { test as base, expect } from '@playwright/test';
import { startDemoServer } from '../demo-backend/server';

const DIST_DIR = resolve(import.meta.dirname, '../dist');

interface DemoServer {
  /** The base address, e.g. "http://127.0.0.1:40123/". */
  url: string;
}

interface WorkerFixtures {
  /** This worker's own demo backend, test hooks on: its own port, its own state. */
  demoServer: DemoServer;
}

/**
 * The browser tests' `test`: every worker runs its own demo backend in-process on a free port, and
 * `baseURL` (hence `page.goto('/')` and the `request` fixture) points at it. Tests that share a
 * worker share its backend: each test that depends on the backend's data resets it first.
 */
export const test = base.extend<Record<never, never>, WorkerFixtures>({
  // The second parameter is named `provide`, not `use`: the React hooks lint rule takes `use(...)` for React's hook.
  demoServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function asks for from this pattern
    async ({}, provide) => {
      if (!existsSync(join(DIST_DIR, 'index.html'))) {
        throw new Error(`No build in ${DIST_DIR}: run "npx vite build" before the browser tests`);
      }
      const { url, close } = await startDemoServer(0, '127.0.0.1', { testHooks: true, distDir: DIST_DIR });
      await provide({ url });
      await close();
    },
    { scope: 'worker', timeout: 30_000 },
  ],
  baseURL: async ({ demoServer }, provide) => provide(demoServer.url),
  // Made here, so that it certainly takes this worker's address.
  request: async ({ playwright, baseURL }, provide) => {
    const request = await playwright.request.newContext({ baseURL });
    await provide(request);
    await request.dispose();
  },
});

export { expect };
