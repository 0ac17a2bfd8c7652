/*
 * Tests the project's own code checks by feeding them small samples that must be refused or
 * allowed. The lint suites pass source text to one shared ESLint instance under an invented path,
 * since the path decides which rules apply. The cycle and class suites write small source trees to
 * a temporary folder, run a script on them in a child process and read its exit code and stderr.
 * Expected faults are compared as whole lists, so an extra report fails a case as surely as a
 * missing one.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { ESLint } from 'eslint';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * Two levels up from src/testing is the project root, from which the lint paths and the scripts
 * are resolved.
 */
const project = resolve(__dirname, '../..');
/**
 * With the root as its working directory, ESLint picks up the project's real config, so a change
 * there is what these tests notice.
 */
const eslint = new ESLint({ cwd: project });

/** What the import rule says about a probe that is never written to disk. */
async function importFaults(filePath: string, code: string): Promise<string[]> {
  // One text gives one result, hence the destructuring. The joined path need not exist: it just
  // tells ESLint which folder the text is meant to be in.
  const [result] = await eslint.lintText(code, { filePath: join(project, filePath) });
  // Drops reports from other rules, so a probe may leave its import unused without disturbing the
  // comparison.
  return result.messages.filter((m) => m.ruleId === 'layers/imports').map((m) => m.message);
}

describe('the import rules of the lint config', () => {
  // A folder that does not exist: features are read from paths, not from a list.
  const fresh = `src/pages/probe_${Date.now()}`;

  // A row holds the case name, the probe's path, the import under test and a part of the expected
  // message. The path matters as much as the import, as the layer or feature of the importing file
  // is taken from it.
  it.each([
    [
      'a new feature importing another by alias',
      `${fresh}/probe.tsx`,
      `import { LoginPage } from '@/pages/login/login_page';`,
      /imports feature "login"/,
    ],
    [
      'a new feature importing another by path',
      `${fresh}/widgets/probe.tsx`,
      `import { LoginPage } from '../../login/login_page';`,
      /imports feature "login"/,
    ],
    [
      'utils importing the HTTP client',
      'src/utils/probe.ts',
      `import { Http } from '@/api/http';`,
      /utils sits below api/,
    ],
    [
      'a type-only upward import',
      'src/model/probe.ts',
      `import type { NavigatorUtil } from '../routers/navigator';`,
      /model sits below routers/,
    ],
    [
      'a re-export from above',
      'src/api/probe.ts',
      `export { Button } from '@/widgets/button';`,
      /api sits below widgets/,
    ],
    [
      'an upward import() outside the route table',
      'src/api/probe.ts',
      `export const open = () => import('@/routers/navigator');`,
      /api sits below routers/,
    ],
    [
      'a page loaded lazily outside the route table',
      'src/widgets/probe.ts',
      `export const load = () => import('@/pages/login/login_page');`,
      /widgets sits below pages/,
    ],
    [
      'the work-order kit importing a family page',
      'src/widgets/work_order/probe.ts',
      `import { REPORT_ACTIONS } from '@/pages/repair/report/report_actions';`,
      /widgets sits below pages/,
    ],
    [
      'app code reaching the demo back end',
      'src/widgets/probe.ts',
      `import { db } from '@mocks/db';`,
      /never ships/,
    ],
    [
      'app code importing the test kit',
      'src/pages/main/probe.tsx',
      `import { mountPage } from '@/testing/test_kit';`,
      /Only tests/,
    ],
    [
      'the test kit importing a page',
      'src/testing/probe.ts',
      `import { LoginPage } from '@/pages/login/login_page';`,
      /never imports pages/,
    ],
    [
      'a folder outside the layer list',
      'src/helpers/probe.ts',
      `import { Tools } from '@/utils/tools';`,
      /not a known layer/,
    ],
  ])('refuses %s', async (_name, filePath, line, message) => {
    const messages = await importFaults(filePath, `${line}\nexport const probe = 1;\n`);
    // A list with one matcher demands exactly one message, so an import reported twice fails.
    expect(messages).toEqual([expect.stringMatching(message)]);
  });

  // These mark the other side of the limits above. The lazy import of the login page, for example,
  // is refused in src/widgets/probe.ts and allowed in src/routers/routes.ts.
  it.each([
    ['a feature importing its own widgets', `${fresh}/probe.tsx`, `import { x } from './widgets/x';`],
    [
      'a page importing shared layers',
      `${fresh}/probe.tsx`,
      `import { Tools } from '@/utils/tools';\nimport { Button } from '@/widgets/button';`,
    ],
    [
      'the route table loading a page lazily',
      'src/routers/routes.ts',
      `export const load = () => import('@/pages/login/login_page');`,
    ],
    ['the test kit using the demo back end', 'src/testing/probe.ts', `import { db } from '@mocks/db';`],
  ])('allows %s', async (_name, filePath, line) => {
    expect(await importFaults(filePath, `${line}\nexport const probe = 1;\n`)).toEqual([]);
  });
});

describe('the typing rules of the lint config', () => {
  // Unlike importFaults, this returns the id of every rule that reports, so the probes must break
  // no rule besides the one under test.
  const faults = async (filePath: string, code: string) => {
    const [result] = await eslint.lintText(code, { filePath: join(project, filePath) });
    return result.messages.map((m) => m.ruleId);
  };
  // Exported and typed with unknown, so that the cast to any is the one thing left to report.
  const any = `export const probe = (v: unknown) => v as any;\n`;
  // Reads a field straight from GlobalUser.userInfo. The same text is used for the refused and the
  // allowed cases, which leaves the path as the only difference.
  const rawUser = `import { GlobalUser } from '@/global/global_user';\nexport const probe = () => GlobalUser.userInfo.orgId;\n`;

  // The first two groups of paths show that `any` is refused in page tests as well as in pages and
  // widgets, while the raw user read is refused in pages and widgets alone.
  it.each([
    [
      'an any in a page',
      `src/pages/probe_${Date.now()}/probe.tsx`,
      any,
      '@typescript-eslint/no-explicit-any',
    ],
    ['an any in a page test', 'src/pages/main/probe.test.tsx', any, '@typescript-eslint/no-explicit-any'],
    ['an any in a widget', 'src/widgets/probe.ts', any, '@typescript-eslint/no-explicit-any'],
    ['a raw user read in a page', 'src/pages/main/probe.tsx', rawUser, 'no-restricted-syntax'],
    ['a raw user read in a widget', 'src/widgets/probe.ts', rawUser, 'no-restricted-syntax'],
  ])('refuses %s', async (_name, filePath, code, rule) => {
    expect(await faults(filePath, code)).toEqual([rule]);
  });

  // The session's own folder and page tests may touch the user record directly, the latter to set
  // up who is signed in.
  it.each([
    ['the session reading its own record', 'src/global/probe.ts', rawUser],
    ['a page test setting up the session', 'src/pages/main/probe.test.tsx', rawUser],
  ])('allows %s', async (_name, filePath, code) => {
    expect(await faults(filePath, code)).toEqual([]);
  });
});

describe('the colour rule of the lint config', () => {
  // Keeps just the colour rule's messages, so unused names or other faults in a probe don't count.
  async function colorFaults(filePath: string, code: string): Promise<string[]> {
    const [result] = await eslint.lintText(code, { filePath: join(project, filePath) });
    return result.messages.filter((m) => m.ruleId === 'colors/no-literal').map((m) => m.message);
  }

  // The messages quote the literal as it is written in the source, so most patterns include its
  // quotes or its 0x form. Brackets and dots inside rgba() are escaped because the expected texts
  // are regular expressions. Template cases match the general wording alone.
  it.each([
    [
      'a hex literal in a page',
      'src/pages/main/probe.tsx',
      `export const c = { color: '#29b0d5' };`,
      /'#29b0d5': colours come from the palette/,
    ],
    [
      'an ARGB literal in a page',
      'src/pages/main/probe.tsx',
      'export const c = 0xff29b0d5;',
      /0xff29b0d5: colours come from the palette/,
    ],
    [
      "an ARGB literal in Constant's status tables",
      'src/utils/constant.ts',
      'export const c = 0x73f53f3f;',
      /0x73f53f3f: colours come from the palette/,
    ],
    [
      'a hex colour in a template',
      'src/overlays/probe.ts',
      'export const c = (w: string) => `${w} solid #ddd`;',
      /colours come from the palette/,
    ],
    [
      'an rgba() text in a page',
      'src/pages/main/probe.tsx',
      "export const c = { background: 'rgba(0,0,0,0.45)' };",
      /'rgba\(0,0,0,0\.45\)': colours come from the palette/,
    ],
    [
      'a hex literal in the widget kit',
      'src/widgets/probe.tsx',
      `export const c = { background: '#fff' };`,
      /'#fff': colours come from the palette/,
    ],
    [
      'an ARGB literal in the widget kit',
      'src/widgets/pickers/probe.tsx',
      'export const c = argb(0x8a000000);',
      /0x8a000000: colours come from the palette/,
    ],
    [
      'a named colour in the widget kit',
      'src/widgets/probe.tsx',
      "export const c = { color: 'red' };",
      /'red': colours come from the palette/,
    ],
    [
      'an rgba() text in the widget kit',
      'src/widgets/probe.tsx',
      "export const c = { color: 'rgba(0,0,0,0.54)' };",
      /'rgba\(0,0,0,0\.54\)': colours come from the palette/,
    ],
    [
      'a computed hsl() in a template',
      'src/overlays/probe.ts',
      'export const c = (h: number) => `hsl(${h} 50% 50%)`;',
      /colours come from the palette/,
    ],
    [
      'a named colour given to a style',
      'src/pages/main/probe.tsx',
      "export const c = { color: 'white' };",
      /'white': colours come from the palette/,
    ],
    [
      'a named colour given to a prop',
      'src/pages/main/probe.tsx',
      'export const I = () => <i color="red" />;',
      /"red": colours come from the palette/,
    ],
    [
      'a named colour in a border shorthand',
      'src/pages/main/probe.tsx',
      "export const c = { border: '1px solid black' };",
      /'1px solid black': colours come from the palette/,
    ],
    [
      "a page setting Button's colours",
      'src/pages/main/probe.tsx',
      `import { Button } from '@/widgets/button';\nexport const B = () => <Button label="x" bgColor={1} />;`,
      /Button bgColor: pick a variant and a size/,
    ],
  ])('refuses %s', async (_name, filePath, line, message) => {
    // One message per probe: a text such as '1px solid black' is reported once as a whole, not
    // word by word.
    expect(await colorFaults(filePath, `${line}\n`)).toEqual([expect.stringMatching(message)]);
  });

  // Near misses that must pass. The Button probe is the very text refused in a page, accepted here
  // because its path is in the widget kit. 'red' passes as a `tint` although it is refused as a
  // `color`, and '#root' starts like a hex colour without being one.
  it.each([
    [
      'the widget kit composing a button from its looks',
      'src/widgets/probe.tsx',
      `import { Button } from '@/widgets/button';\nexport const B = () => <Button label="x" bgColor={1} />;`,
    ],
    [
      'a page picking a palette colour',
      'src/pages/main/probe.tsx',
      `export const c = 'var(--qen-color-brand)';`,
    ],
    [
      "a tint's own name that is not a colour, and transparent",
      'src/pages/main/probe.tsx',
      "export const c = { fill: 'white', border: 'grey', tint: 'red', background: 'transparent' };",
    ],
    [
      'an element id and a fragment',
      'src/pages/main/probe.tsx',
      "export const c = (id: string) => [`url(#${id})`, '#root'];",
    ],
  ])('allows %s', async (_name, filePath, line) => {
    expect(await colorFaults(filePath, `${line}\n`)).toEqual([]);
  });
});

describe('the cycle check', () => {
  // The promise version of execFile resolves with stdout and stderr when the script exits with 0.
  // On any other exit code it rejects with an error that carries the code and stderr.
  const run = promisify(execFile);
  // Made while the tests are being collected, with a random suffix from mkdtemp, so that
  // simultaneous runs don't write into each other's trees.
  const dir = mkdtempSync(join(tmpdir(), 'cycles-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Writes the given files under a folder of their own and returns that folder, which the script
  // then takes as its source root. Names must differ between tests, since all trees share one
  // parent.
  function tree(name: string, files: Record<string, string>): string {
    const base = join(dir, name);
    for (const [path, text] of Object.entries(files)) {
      // Files such as 'a/one.ts' need their folder first. The recursive option creates missing
      // parents and doesn't complain when the folder is already there.
      mkdirSync(dirname(join(base, path)), { recursive: true });
      writeFileSync(join(base, path), text);
    }
    return base;
  }

  // Runs the real script in a process of its own, so the exit code is tested along with the text
  // it prints.
  const check = (base: string) => run('node', [join(project, 'scripts/check_cycles.mjs'), base]);

  it('fails on a cycle through alias, relative and type-only imports', async () => {
    // The loop goes from a/one to b/two by alias, on to b/three by a type-only import, and back to
    // a/one by a relative import spread over several lines. Missing any one of these forms would
    // break the loop and let the tree pass. c/lazy points at the loop but nothing imports it.
    const base = tree('cycle', {
      'a/one.ts': `import { two } from '@/b/two';\nexport const one = two;\n`,
      'b/two.ts': `import type { Three } from './three';\nexport const two = 2;\n`,
      'b/three.ts': `import {\n  one,\n} from '../a/one';\nexport type Three = typeof one;\n`,
      'c/lazy.ts': `export const load = () => import('@/a/one');\n`,
    });
    // Turns the expected rejection into a value. Should the script succeed, the value is its
    // output, which has no code 1, and the next check fails.
    const failure = await check(base).catch((e: { code: number; stderr: string }) => e);
    expect(failure).toMatchObject({ code: 1 });
    const stderr = (failure as { stderr: string }).stderr;
    // Three modules, not four: the file with the lazy import isn't part of the loop, and the next
    // check makes sure it isn't named either.
    expect(stderr).toMatch(/cycle among 3 modules/);
    expect(stderr).not.toMatch(/lazy/);
  });

  it('passes a tree whose lazy import closes the loop', async () => {
    // routes reaches page through import(), and page reaches routes through a static import. If
    // lazy imports counted, this would be a cycle of two.
    const base = tree('lazy', {
      'routes.ts': `export const load = () => import('./page');\n`,
      'page.tsx': `import { load } from './routes';\n// import { x } from './routes';\nexport const page = load;\n`,
    });
    // Resolving already means exit code 0; the empty stderr adds that nothing was reported along
    // the way.
    await expect(check(base)).resolves.toMatchObject({ stderr: '' });
  });
});

describe('the class check', () => {
  const run = promisify(execFile);
  const dir = mkdtempSync(join(tmpdir(), 'classes-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Numbers the folders tree0, tree1 and so on, so the files of one case can't turn up as faults
  // in the next.
  let trees = 0;
  /** A source tree holding a palette and the given files; the check's fault lines. */
  async function faults(files: Record<string, string>): Promise<string[]> {
    const base = join(dir, `tree${trees++}`);
    // Every tree needs a palette to check names against, and this one knows just `surface`. The
    // case's files are spread last, so a case could supply its own palette under the same path.
    const all = { 'utils/palette.css': ':root {\n  --qen-color-surface: #ffffff;\n}\n', ...files };
    for (const [path, text] of Object.entries(all)) {
      mkdirSync(dirname(join(base, path)), { recursive: true });
      writeFileSync(join(base, path), text);
    }
    // A zero exit is turned into an empty stderr and a failure is passed on as its error, so both
    // ends have the same shape and yield a list of lines below.
    const failure = await run('node', [join(project, 'scripts/check_classes.mjs'), base]).then(
      () => ({ stderr: '' }),
      (e: { stderr: string }) => e,
    );
    // Splitting leaves an empty string after the last line break, and splitting an empty stderr
    // gives ['']. Filtering removes both, so a passing tree gives [].
    return failure.stderr.split('\n').filter(Boolean);
  }

  // The form's root reused the list card's class: once a list had loaded the card's sheet,
  // the form took the card's padding, width and background.
  const card = {
    'list/card.css': '.qen-mti {\n  padding: 10px;\n}\n.qen-mti-photo {\n  width: 1px;\n}\n',
    'list/card.tsx': `import './card.css';\nexport const Card = () => <div className="qen-mti" />;\n`,
  };

  it.each([
    [
      'a class another module styles, its sheet not loaded',
      {
        ...card,
        'form/form.css': '.qen-form-row {\n  margin: 0;\n}\n',
        'form/form.tsx': `import './form.css';\nexport const Form = () => <div className={'qen-mti'}><i className="qen-form-row" /></div>;\n`,
      },
      [/form\/form\.tsx: writes \.qen-mti, styled by list\/card\.css, which it does not load/],
    ],
    [
      'a class defined by two sheets',
      {
        'list/badge.css': '.qen-badge {\n  width: 1px;\n}\n',
        'form/form.css': '.qen-form {\n  margin: 0;\n}\n.qen-badge:hover {\n  width: 2px;\n}\n',
      },
      [
        /\.qen-badge is defined in 2 sheets: (list\/badge\.css:1, form\/form\.css:4|form\/form\.css:4, list\/badge\.css:1)/,
      ],
    ],
    [
      "a class among another sheet's names",
      { ...card, 'form/form.css': '.qen-mti-row,\n.qen-form {\n  margin: 0;\n}\n' },
      [/form\/form\.css:1: \.qen-mti-row is a name of \.qen-mti \(list\/card\.css\)/],
    ],
    [
      'a selector styling no class of its own',
      { 'list/list.css': '.paged-list > .adm-list {\n  margin: 0;\n}\n.is-on {\n  margin: 1px;\n}\n' },
      [
        /list\.css:1: "\.paged-list > \.adm-list" styles no qen- class/,
        /list\.css:4: "\.is-on" styles no qen- class/,
      ],
    ],
    [
      'a palette name the palette lacks',
      { 'utils/color_util.ts': "export type PaletteName =\n  | 'surface'\n  | 'tnope';\n" },
      [/utils\/color_util\.ts:1: PaletteName 'tnope' is not in utils\/palette\.css/],
    ],
    [
      'a hex colour or an unknown token in a sheet',
      { 'list/list.css': '.qen-list {\n  color: #FFF;\n  background: var(--qen-color-whte);\n}\n' },
      [
        /list\.css:2: #FFF: colours come from the palette/,
        /list\.css:3: --qen-color-whte is not in utils\/palette\.css/,
      ],
    ],
    [
      'colour functions and named colours in a sheet',
      {
        'list/list.css':
          '.qen-list {\n  color: rgba(0, 0, 0, 0.45);\n  border: 1px solid White;\n  --qen-list-tint: hsl(200 50% 50%);\n}\n.qen-list-row:hover {\n  box-shadow: 0 0 2px black;\n  background: transparent;\n  color: currentColor;\n}\n',
      },
      [
        /list\.css:2: rgba\(\): colours come from the palette/,
        /list\.css:3: White: colours come from the palette/,
        /list\.css:4: hsl\(\): colours come from the palette/,
        /list\.css:7: black: colours come from the palette/,
      ],
    ],
  ])('refuses %s', async (_name, files, expected) => {
    // Compares position by position, so the number of faults and their order are fixed too. The
    // case of a class in two sheets lets its pattern accept either order of the sheets.
    expect(await faults(files)).toEqual(expected.map((e) => expect.stringMatching(e)));
  });

  it('passes scoped overrides, sheets loaded through imports, run-time suffixes and the global sheet', async () => {
    // Each file here comes close to a fault. list.css restyles .qen-mti, but within .qen-list;
    // list.tsx writes that class without importing card.css, which it loads through ./card. The
    // class ending in the value of `tone` is known only at run time, and .qen-spinner comes from
    // index.css, which no module in the tree imports.
    expect(
      await faults({
        ...card,
        'index.css': '.qen-spinner {\n  color: var(--qen-color-surface);\n}\n',
        'list/list.css':
          '.qen-list .qen-mti,\n.qen-list.is-open .adm-list-item {\n  margin: 0;\n}\n.qen-list-row {\n  color: var(--qen-color-surface);\n}\n',
        'list/list.tsx': [
          `import './list.css';`,
          `import { Card } from './card';`,
          `const look = (on: boolean) => \`qen-list-row \${on ? 'is-on' : ''}\`;`,
          `export const List = ({ tone }: { tone: string }) => (`,
          `  <div className={\`qen-list qen-list-\${tone}\`}><Card /><b className={look(true)} /><i className="qen-spinner qen-mti" /></div>`,
          `);`,
        ].join('\n'),
      }),
    ).toEqual([]);
  });
});
