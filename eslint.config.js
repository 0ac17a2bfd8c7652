import { readFileSync } from 'node:fs';
import { dirname, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { colorsPlugin } from './scripts/eslint_colors.mjs';

const root = dirname(fileURLToPath(import.meta.url));
const srcDir = resolve(root, 'src');
const mocksDir = resolve(root, 'mocks');
// The route table is the one place that loads pages: lazily, so each page stays its own chunk.
const routeTable = resolve(srcDir, 'routers/routes.ts');

// The layers of src/, bottom up: each imports only the layers below it.
const LAYERS = [
  'platform',
  'utils',
  'model',
  'overlays',
  'global',
  'api',
  'provider',
  'routers',
  'widgets',
  'pages',
];

// Pages and widgets hold the navigator as a BuildContext, or as a route's context to close with a
// result: never the raw stack, whose pop takes anything.
const NAVIGATOR_IMPORTS = [
  {
    name: '@/platform/navigator/types',
    importNames: ['NavigatorState'],
    message: 'Take BuildContext, or RouteContext<route> to close with a result (routers/navigator).',
  },
  {
    name: '@/platform/navigator/context',
    importNames: ['NavigatorContext'],
    message: 'Read the navigator through useNavigator() or useRouteNavigator<route>().',
  },
];

/** The page files the route table loads, read from its `page(() => import('@/…'))` calls. */
function routedFiles() {
  const table = readFileSync(routeTable, 'utf8');
  // a route loader's own imports (a page's load) are not pages
  const pages = /page\(\s*\(\)\s*=>\s*import\('@\/((?:pages|widgets)\/[^']+)'\)/g;
  const modules = [...table.matchAll(pages)].map((m) => m[1]);
  return [...new Set(modules)].map((m) => `src/${m}.{ts,tsx}`);
}

/** Where an absolute path sits: its layer, and for pages its feature folder. */
function placeOf(path) {
  const parts = relative(srcDir, path).split(sep);
  if (parts[0] === '..' || parts.length < 2) return undefined;
  return { layer: parts[0], feature: parts[0] === 'pages' ? parts[1] : undefined };
}

function targetOf(spec, filename) {
  if (spec.startsWith('@/')) return resolve(srcDir, spec.slice(2));
  if (spec.startsWith('@mocks/')) return resolve(mocksDir, spec.slice('@mocks/'.length));
  if (spec === '.' || spec === '..' || spec.startsWith('./') || spec.startsWith('../'))
    return resolve(dirname(filename), spec);
  return undefined;
}

function inside(dir, path) {
  const rel = relative(dir, path);
  return rel !== '' && !rel.startsWith('..');
}

/** Why `from` may not import `to`, or nothing when it may. */
export function layerViolation(from, to) {
  if (to.layer === 'testing') return 'Only tests import the test kit.';
  if (from.layer === 'testing') return to.layer === 'pages' ? 'The test kit never imports pages.' : undefined;
  const a = LAYERS.indexOf(from.layer);
  const b = LAYERS.indexOf(to.layer);
  if (a < 0) return `src/${from.layer} is not a known layer: add it to the layer list of the lint config.`;
  if (b < 0) return `src/${to.layer} is not a known layer: add it to the layer list of the lint config.`;
  if (from.layer === 'pages' && to.layer === 'pages')
    return from.feature === to.feature
      ? undefined
      : `Feature "${from.feature}" imports feature "${to.feature}": open it by route name instead.`;
  if (b > a) return `${from.layer} sits below ${to.layer} and never imports it.`;
  return undefined;
}

const layersPlugin = {
  rules: {
    imports: {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const filename = context.filename;
        // main.tsx and other top-level files sit above every layer.
        const from = placeOf(filename);
        const check = (node) => {
          const spec = node.source?.value;
          if (typeof spec !== 'string') return;
          const target = targetOf(spec, filename);
          if (!target) return;
          if (inside(mocksDir, target) || target === mocksDir) {
            if (from?.layer !== 'testing')
              context.report({ node: node.source, message: 'The demo back end never ships in the app.' });
            return;
          }
          const to = placeOf(target);
          if (!from || !to) return;
          const message = layerViolation(from, to);
          if (message) context.report({ node: node.source, message });
        };
        // `import()` is checked alike: loading later does not make an upward import sound.
        // Only the route table may load pages, which sit above it.
        const checkLazy = (node) => {
          if (filename === routeTable) return;
          check(node);
        };
        return {
          ImportDeclaration: check,
          ExportNamedDeclaration: check,
          ExportAllDeclaration: check,
          ImportExpression: checkLazy,
        };
      },
    },
  },
};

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
  // Layers and features are read from each file's own path, so a new feature folder under
  // src/pages is guarded without a change here.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { layers: layersPlugin },
    rules: { 'layers/imports': 'error' },
  },
  // Pages and widgets, their tests included, read what they receive through typed records.
  {
    files: ['src/pages/**/*.{ts,tsx}', 'src/widgets/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  // The session's user record is written by the session alone; tests set it up directly.
  {
    files: ['src/pages/**/*.{ts,tsx}', 'src/widgets/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='GlobalUser'][property.name='userInfo']",
          message: 'Read the signed-in user through currentUser().',
        },
        // Values read from a reply become text through the model's textOf/filledText, one policy.
        {
          selector: [
            'VariableDeclarator[id.name=/^(textOf|str|text|isMap|toText|asText)$/][init.type=/^(ArrowFunctionExpression|FunctionExpression)$/]',
            'FunctionDeclaration[id.name=/^(textOf|str|text|isMap|toText|asText)$/]',
          ].join(', '),
          message:
            "Read values as text with the model's textOf or filledText (src/model/json_record.ts), not a local copy.",
        },
        // A bare return on a refusal reads as a success to whoever awaits it.
        {
          selector:
            "IfStatement[consequent.type='ReturnStatement'][consequent.argument=null]:matches([test.operator='!'][test.argument.callee.name='replyOk'], [test.type='LogicalExpression']:has(UnaryExpression[operator='!'] > CallExpression.argument[callee.name='replyOk']))",
          message:
            'A refusal must end a write as failed: expectOk(reply), settleWrite(reply, …) for a state-changing write, or return a value that says so.',
        },
        // Inside a submit, `return undefined` or a return alone in a block reads the same.
        {
          selector: [
            "CallExpression[callee.name='useSubmit'] IfStatement:matches([test.operator='!'][test.argument.callee.name='replyOk'], [test.type='LogicalExpression']:has(UnaryExpression[operator='!'] > CallExpression.argument[callee.name='replyOk'])) > ReturnStatement.consequent[argument.type='Identifier'][argument.name='undefined']",
            "CallExpression[callee.name='useSubmit'] IfStatement:matches([test.operator='!'][test.argument.callee.name='replyOk'], [test.type='LogicalExpression']:has(UnaryExpression[operator='!'] > CallExpression.argument[callee.name='replyOk'])) > BlockStatement.consequent[body.length=1] > ReturnStatement[argument=null]",
            "CallExpression[callee.name='useSubmit'] IfStatement:matches([test.operator='!'][test.argument.callee.name='replyOk'], [test.type='LogicalExpression']:has(UnaryExpression[operator='!'] > CallExpression.argument[callee.name='replyOk'])) > BlockStatement.consequent[body.length=1] > ReturnStatement[argument.type='Identifier'][argument.name='undefined']",
          ].join(', '),
          message:
            'A refusal must end a write as failed: expectOk(reply), settleWrite(reply, …) for a state-changing write, or return a value that says so.',
        },
      ],
    },
  },
  // Pages and widgets hold the navigator as `useNavigator()` gives it, whose closes carry no
  // result, or as their route's (`useRouteNavigator`): never the raw stack, whose pop takes anything.
  {
    files: ['src/pages/**/*.{ts,tsx}', 'src/widgets/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: NAVIGATOR_IMPORTS }],
    },
  },
  // A routed page loads and writes through the hook beside it: it imports nothing of the back
  // end's services, types included (the same navigator rule holds: a later block replaces it).
  {
    files: routedFiles(),
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: NAVIGATOR_IMPORTS,
          patterns: [
            {
              group: ['@/api', '@/api/*'],
              message: 'A routed page reads and writes through its own hook beside it (use_<page>.ts).',
            },
          ],
        },
      ],
    },
  },
  // Colours come from the palette everywhere; the widget kit alone builds on Button's looks.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/widgets/**'],
    plugins: { colors: colorsPlugin },
    rules: { 'colors/no-literal': 'error' },
  },
  {
    files: ['src/widgets/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { colors: colorsPlugin },
    rules: { 'colors/no-literal': ['error', { buttonLooks: true }] },
  },
  // The demo back end and the end-to-end specs read days from the platform's clock: a day,
  // month or year taken from the machine's zone is wrong somewhere every night.
  {
    files: ['mocks/**/*.ts', 'e2e/**/*.ts'],
    ignores: ['mocks/data/clock.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          "CallExpression[callee.object.name='Date'][callee.property.name='now']",
          "NewExpression[callee.name='Date']",
          "CallExpression[callee.name='dayjs']",
        ].map((selector) => ({
          selector,
          message: 'Take the time from mocks/data/clock.ts (nowMs, dayText, daysAgo, monthText, …).',
        })),
      ],
    },
  },
);
