/*
 * Lints the app's sources and holds its layers in order. The path groups at the top name the
 * layers, and layerZones combines them into rules, each barring the files in its target from
 * importing the files in its from list. The exported configuration applies these zones to the
 * non-test sources, beside the general TypeScript and React rules. A last block keeps the core
 * away from UI and platform packages. A new source folder must be added to the right group, or the
 * zones built from the groups will not cover it.
 */
import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The UI: React screens and the hooks and widgets they share.
const UI = ['src/screen/**', 'src/utils/*.tsx', 'src/helpar/*.tsx', 'src/helpar/use*.ts', 'src/+(App|StartupFailureScreen).tsx'];
// Start-up wires every layer together, so nothing imports it back.
const SHELL = ['src/+(main.tsx|startup.ts|wiring.ts|buildEnv.ts|registrations.ts|fetchWorker.ts)'];
/**
 * Kept as a list, like the other groups, so that it can serve whole as a zone's target or be
 * spread with others into a from list.
 */
const CONTROLLERS = ['src/controller/**'];
// Gateway hand-offs: plain logic beside the controllers, used by the screens.
const PAYMENTS = ['src/payment_methode/**'];
/**
 * One zone bars these three folders from everything above them, and a second orders them among
 * themselves: a store may import a record, but a record may not import a store or the backend
 * client.
 */
const DATA = ['src/model/**', 'src/storage/**', 'src/Api/**'];

/** Imports point down only: UI -> controllers -> records, stores, backend client -> platform. */
const layerZones = [
  { target: 'src/platform/**', from: ['src/!(platform)/**', 'src/*.{ts,tsx}'], message: 'The platform layer is the floor: it imports nothing of the app.' },
  { target: DATA, from: [...CONTROLLERS, ...PAYMENTS, ...UI, ...SHELL, 'src/helpar/**'], message: 'Records, stores and the backend client sit below controllers, helpers and screens.' },
  { target: 'src/model/**', from: ['src/storage/**', 'src/Api/**'], message: 'Records are read by stores and the backend client, not the other way round.' },
  { target: CONTROLLERS, from: [...UI, ...SHELL], message: 'Controllers sit below the screens and start-up.' },
  { target: PAYMENTS, from: [...UI, ...SHELL, ...CONTROLLERS], message: 'The gateway hand-offs sit beside the controllers, below the screens and start-up.' },
  {
    target: 'src/helpar/**',
    from: [...CONTROLLERS, ...PAYMENTS, 'src/screen/**', 'src/utils/*.tsx', ...SHELL],
    message: 'helpar/ serves every layer: it knows no controller, screen or widget; the app shell hands it what it draws.',
  },
  { target: 'src/utils/*.ts', from: [...CONTROLLERS, ...PAYMENTS, ...UI, ...SHELL], message: 'The plain helpers of utils/ sit below controllers and screens.' },
  { target: UI, from: ['src/storage/**', 'src/Api/+(data_store).ts'], message: 'Screens reach the settings and the cart box through a controller.' },
];

/**
 * Each file gets every entry whose patterns match it. A controller gets the typed rules, the layer
 * zones and the import bans, while its .test.ts file gets only the first of these, since the other
 * two blocks ignore tests. The projectService option supplies the type information that
 * no-floating-promises needs. The undefined resolver clears any value spread in from the plugin's
 * preset just above, leaving resolver-next to find modules, so it must stay after the spread.
 */
export default tseslint.config(
  { ignores: ['dist/', 'android/', 'node_modules/', 'reports/', 'test-results/', 'playwright-report/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver': undefined,
      'import-x/resolver-next': [createTypeScriptImportResolver()],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // A forgotten promise (a payment, a write) must fail the build, not fail silently.
      '@typescript-eslint/no-floating-promises': 'error',
      'import-x/no-cycle': ['error', { includeTypes: true }],
      'import-x/no-self-import': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // The core runs in Node tests: it must not reach React, the DOM toolkit, Capacitor or Node.
    files: ['src/controller/**/*.ts', 'src/payment_methode/**/*.ts', 'src/model/**/*.ts', 'src/storage/**/*.ts', 'src/Api/**/*.ts', 'src/helpar/**/*.ts', 'src/utils/**/*.ts'],
    ignores: ['**/*.test.ts', 'src/helpar/use*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            'react',
            'react-dom*',
            '@ionic/*',
            '@capacitor/*',
            'node:*',
            'capacitor-*',
            'swiper*',
            'dompurify',
            'use-sync-external-store*',
            '**/platform/node/*',
            '**/platform/web/*',
            '**/platform/device/*',
          ],
        },
      ],
    },
  },
);
