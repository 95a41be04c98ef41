/*
 * Runs the unit tests in Node, repeating the `@` alias and version constant that the app code
 * relies on.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
// With its extension: Vite's config loader takes no extensionless import.
import { localeModules } from './vite.config.ts';

/**
 * Without the `localeModules` plugin, imports of "virtual:locale/…" would not resolve in tests.
 */
export default defineConfig({
  plugins: [localeModules()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __APP_VERSION__: JSON.stringify('0.0.0-test') },
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'demo-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    reporters: ['default', ['json', { outputFile: 'reports/unit.json' }]],
  },
});
