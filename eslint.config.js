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

// Workers are started only from platform/workers.ts, where the bundler sees each script.
const workerImports = {
  regex: '\\?worker',
  message: 'Start workers through platform/workers and a WorkerBridge.',
};
// The views of the pages are bound once, by the app's entry; everyone else uses buildPage.
const routeImports = {
  group: ['**/navigation/routes', './routes'],
  message: 'Only the app entry imports the page views; open a page with buildPage (navigation/pages).',
};
const restrictImports = (...patterns) => ['error', { patterns }];

const workerSyntax = {
  selector: "NewExpression[callee.name='Worker']",
  message: 'Start workers through platform/workers and a WorkerBridge.',
};

const logicalSideSyntax = [
  {
    selector: 'Property[key.name=/^(margin|padding|border)(Left|Right)/]',
    message: 'Use the inline-start/end form (marginInlineStart, paddingInlineEnd, borderInlineStart, ...).',
  },
  {
    selector: "Property[key.name='textAlign'][value.value=/^(left|right)$/]",
    message: "Use textAlign 'start' or 'end'.",
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      '.e2e-build/**',
      '.test-reports/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'public/**',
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
    // Log lines go through platform/log (logLine); warnings and errors may use the console.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/log.ts', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-console': ['error', { allow: ['warn', 'error'] }] },
  },
  {
    // Page states are plain classes, tested in Node: React may appear in them as types only
    // (a view builder handed in), never as a value, and views are opened through buildPage.
    files: ['src/**/*_state.ts'],
    ignores: ['src/toolkit/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: ['react', 'react-dom', 'react-dom/client'].map((name) => ({
            name,
            message: 'Page states stay free of React; the view binds the state with usePageState.',
            allowTypeImports: true,
          })),
        },
      ],
    },
  },
  // One no-restricted-imports rule per file (a later block replaces an earlier one's options):
  // both walls everywhere, and one of them lifted where its own module stands.
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restrictImports(workerImports, routeImports),
      'no-restricted-syntax': ['error', workerSyntax],
    },
  },
  {
    // Views write sides as logical properties, so that right-to-left languages mirror by
    // themselves. Positions over a picture (left/top of a handle) stay physical and are not
    // checked here.
    files: ['src/**/*.tsx'],
    rules: { 'no-restricted-syntax': ['error', workerSyntax, ...logicalSideSyntax] },
  },
  {
    files: ['src/platform/workers.ts'],
    rules: { 'no-restricted-imports': restrictImports(routeImports), 'no-restricted-syntax': 'off' },
  },
  {
    files: ['src/main.tsx', 'src/navigation/routes.tsx', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': restrictImports(workerImports) },
  },
  {
    files: ['scripts/**/*.{js,mjs}', '*.config.js'],
    languageOptions: { globals: { ...globals.node } },
  },
);
