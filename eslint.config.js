import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Browser globals may be touched only by the platform and native layers; everything else goes
// through the wrapper named in the message, so that pages and app modules stay testable in Node.
const wrapped = [
  ['window', 'platform/ (history, device, ...)'],
  ['document', 'platform/ or the toolkit views'],
  ['navigator', 'platform/ (device, permissions, camera, ...)'],
  ['localStorage', 'platform/preferences'],
  ['sessionStorage', 'platform/preferences'],
  ['indexedDB', 'platform/file_store or platform/sqlite'],
  ['fetch', 'platform/http'],
  ['setTimeout', 'platform/clock'],
  ['clearTimeout', 'platform/clock'],
  ['setInterval', 'platform/clock'],
  ['clearInterval', 'platform/clock'],
  ['requestAnimationFrame', 'platform/clock'],
  ['Worker', 'platform/workers and platform/worker_bridge'],
  ['DeviceOrientationEvent', 'native/ sensor channel'],
  ['location', 'platform/device'],
  ['history', 'platform/history'],
].map(([name, wrapper]) => ({ name, message: `Use ${wrapper} instead of the browser global "${name}".` }));

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      '.e2e-build/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'public/**',
      'src/res/global/generated/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/refs': 'off',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-properties': [
        'error',
        { object: 'describe', property: 'only', message: 'No focused tests.' },
        { object: 'it', property: 'only', message: 'No focused tests.' },
        { object: 'test', property: 'only', message: 'No focused tests.' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/platform/**',
      'src/native/**',
      'src/main.tsx',
      'src/**/*.test.{ts,tsx}',
      'src/**/*.worker.ts',
    ],
    rules: { 'no-restricted-globals': ['error', ...wrapped] },
  },
  {
    // Workers are started only from platform/workers.ts, where the bundler sees each script.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/workers.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '\\?worker', message: 'Start workers through platform/workers and a WorkerBridge.' },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "NewExpression[callee.name='Worker']",
          message: 'Start workers through platform/workers and a WorkerBridge.',
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.{js,mjs}', '*.config.js'],
    languageOptions: { globals: { ...globals.node } },
  },
);
