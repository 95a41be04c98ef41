import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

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
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The core runs in Node tests: it must not reach React, the DOM toolkit, Capacitor or Node.
    files: ['src/controller/**/*.ts', 'src/model/**/*.ts', 'src/storage/**/*.ts', 'src/Api/**/*.ts', 'src/helpar/**/*.ts', 'src/utils/**/*.ts'],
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
            '**/platform/node/*',
            '**/platform/web/*',
            '**/platform/device/*',
          ],
        },
      ],
    },
  },
);
