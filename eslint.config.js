import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const layers = [
  'widgets',
  'routers',
  'api',
  'provider',
  'global',
  'overlays',
  'model',
  'utils',
  'mixins',
  'testing',
];

// Imports flow one way: pages -> shared layers -> platform. Shared layers never reach into
// pages; one feature never imports another feature's pages; nothing ships the demo back end.
const noPages = { group: ['@/pages/*', '**/pages/*'], message: 'Shared layers never import pages.' };
const noMocks = { group: ['@mocks/*', '**/mocks/*'], message: 'The demo back end never ships in the app.' };

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  {
    files: layers.map((l) => `src/${l}/**/*.{ts,tsx}`),
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noPages, noMocks] }] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            noPages,
            noMocks,
            {
              group: layers.map((l) => `@/${l}/*`),
              message: 'The platform layer sits beneath every other layer.',
            },
          ],
        },
      ],
    },
  },
  ...[
    'main',
    'message',
    'settings',
    'study',
    'repair',
    'maintain',
    'inspection',
    'inspection_new',
    'equipment_manager',
    'statistics',
    'exam',
    'task',
    'oa_audit',
    'engineer',
    'integral',
    'income',
    'parts',
    'metering',
    'login',
    'not_found',
    'root',
  ].map((feature) => ({
    files: [`src/pages/${feature}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            noMocks,
            {
              group: ['@/pages/*', `!@/pages/${feature}`, '../*/**', '!../widgets/**', '!../widget/**'],
              message: 'A page opens another feature by route name, never by import.',
            },
          ],
        },
      ],
    },
  })),
);
