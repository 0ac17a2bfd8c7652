#!/usr/bin/env node
// Fails when two components could style each other's elements. A class belongs to the sheet
// whose selectors start from it (the first `qen-` class of a selector), and so do the names
// under it: the sheet that defines `.qen-mti` owns every `.qen-mti-…`. Refused:
// - a class defined by two sheets, or defined inside another sheet's names;
// - a selector that styles no `qen-` class (a library's or a bare modifier class, globally);
// - a module writing a class whose sheet it does not load (statically, itself or through its
//   imports): its look would depend on which other page happened to load that sheet first;
// - a colour literal in a sheet other than the palette (hex, rgb()/rgba()/hsl()/hsla() and the
//   other colour functions, or a named colour such as white), or a palette token that does not
//   exist (named in a sheet, in var(--qen-color-…) text or as a `PaletteName` of
//   utils/color_util.ts).
// `index.css` is loaded by the entry, so its classes are everybody's.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { moduleGraph } from './check_cycles.mjs';
import { COLOR_FUNCTION, namedColorsIn } from './css_colors.mjs';

const PALETTE = 'utils/palette.css';
const COLOR_UTIL = 'utils/color_util.ts';
const GLOBAL = 'index.css';

function filesOf(dir, test) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...filesOf(path, test));
    else if (test(name)) out.push(path);
  }
  return out;
}

const lineAt = (text, offset) => text.slice(0, offset).split('\n').length;

/** Each rule's selectors with their line, comments and at-rule preludes left out. */
export function selectorsOf(css) {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' '));
  const found = [];
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === '{') {
      const prelude = text.slice(start, i).trim();
      if (
        prelude &&
        !prelude.startsWith('@') &&
        !/^(from|to|[\d.]+%)(\s*,\s*(from|to|[\d.]+%))*$/.test(prelude)
      )
        for (const selector of prelude.split(','))
          found.push({
            selector: selector.trim(),
            line: lineAt(text, start + text.slice(start).search(/\S/)),
          });
      start = i + 1;
    } else if (ch === '}' || ch === ';') start = i + 1;
  }
  return found;
}

const classesIn = (selector) => [...selector.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((m) => m[1]);

/** The `qen-` classes a module writes into class attributes (literal text only). */
export function classesWritten(code, fileName) {
  const source = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found = new Set();
  const isClassName = (name) => /^(className|classNames|\w+ClassName)$/.test(name);
  const collect = (node) => {
    const texts = [];
    const walk = (n) => {
      if (ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n)) texts.push([n.text, false]);
      else if (ts.isTemplateExpression(n)) {
        texts.push([n.head.text, true]);
        for (const span of n.templateSpans) texts.push([span.literal.text, true]);
      }
      ts.forEachChild(n, walk);
    };
    walk(node);
    for (const [text, partial] of texts)
      for (const token of text.split(/\s+/))
        // a fragment ending in "-" is completed at run time: its class is not known here
        if (/^qen-[\w-]*[a-z0-9]$/i.test(token) || (!partial && /^qen-[\w-]+$/.test(token))) found.add(token);
  };
  const visit = (node) => {
    if (ts.isJsxAttribute(node) && node.initializer && isClassName(node.name.getText(source)))
      collect(node.initializer);
    else if (ts.isPropertyAssignment(node) && isClassName(node.name.getText(source)))
      collect(node.initializer);
    else if (
      ts.isBinaryExpression(node) &&
      node.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
      ts.isPropertyAccessExpression(node.left) &&
      node.left.name.text === 'className'
    )
      collect(node.right);
    else if (
      ts.isCallExpression(node) &&
      ts.isPropertyAccessExpression(node.expression) &&
      ts.isPropertyAccessExpression(node.expression.expression) &&
      node.expression.expression.name.text === 'classList'
    )
      node.arguments.forEach(collect);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Every fault of the tree under `root`, as "file:line: message" texts. */
export function classFaults(root) {
  const faults = [];
  const rel = (path) => relative(root, path);
  const sheets = filesOf(root, (n) => n.endsWith('.css'));
  const palettePath = resolve(root, PALETTE);
  const tokens = new Set();
  for (const sheet of sheets.filter((s) => s === palettePath))
    for (const m of readFileSync(sheet, 'utf8').matchAll(/--qen-color-(\w+)\s*:/g)) tokens.add(m[1]);
  const unknownTokens = (text, where) => {
    for (const m of text.matchAll(/var\(--qen-color-(\w+)/g))
      if (!tokens.has(m[1])) faults.push(`${where(m.index)}: --qen-color-${m[1]} is not in ${PALETTE}`);
  };

  const colorUtil = resolve(root, COLOR_UTIL);
  if (existsSync(colorUtil)) {
    const code = readFileSync(colorUtil, 'utf8');
    const union = /export type PaletteName =([^;]*);/.exec(code);
    for (const m of union?.[1].matchAll(/'(\w+)'/g) ?? [])
      if (!tokens.has(m[1]))
        faults.push(`${COLOR_UTIL}:${lineAt(code, union.index)}: PaletteName '${m[1]}' is not in ${PALETTE}`);
  }

  /** class -> the sheets whose selectors start from it (with the first line) */
  const owners = new Map();
  for (const sheet of sheets) {
    const css = readFileSync(sheet, 'utf8');
    if (sheet !== palettePath) {
      const bare = css.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' '));
      const literal = (at, text) =>
        faults.push(
          `${rel(sheet)}:${lineAt(bare, at)}: ${text}: colours come from the palette (var(--qen-color-…))`,
        );
      for (const m of bare.matchAll(/#[0-9a-fA-F]{3,8}\b/g)) {
        const inRule = bare.slice(0, m.index).lastIndexOf('{') > bare.slice(0, m.index).lastIndexOf('}');
        if (inRule) literal(m.index, m[0]);
      }
      // declarations: a property after "{" or ";", its value up to ";" or "}"
      for (const m of bare.matchAll(/(?<=[{;]\s*)(-{0,2}[a-zA-Z][\w-]*)\s*:([^;{}]*)(?=[;}])/g)) {
        const fn = COLOR_FUNCTION.exec(m[2]);
        if (fn) literal(m.index, `${fn[1]}()`);
        for (const name of namedColorsIn(m[2])) literal(m.index, name);
      }
      unknownTokens(css, (at) => `${rel(sheet)}:${lineAt(css, at)}`);
    }
    for (const { selector, line } of selectorsOf(css)) {
      const classes = classesIn(selector);
      if (classes.length === 0) continue;
      const owner = classes.find((c) => c.startsWith('qen-'));
      if (!owner) {
        faults.push(`${rel(sheet)}:${line}: "${selector}" styles no qen- class of its own`);
        continue;
      }
      if (!owners.has(owner)) owners.set(owner, new Map());
      if (!owners.get(owner).has(sheet)) owners.get(owner).set(sheet, line);
    }
  }
  const ownerOf = new Map();
  for (const [name, bySheet] of owners) {
    const where = [...bySheet].map(([sheet, line]) => `${rel(sheet)}:${line}`);
    if (bySheet.size > 1) faults.push(`.${name} is defined in ${where.length} sheets: ${where.join(', ')}`);
    ownerOf.set(name, [...bySheet.keys()]);
  }
  for (const [name, bySheet] of owners)
    for (const [sheet, line] of bySheet) {
      const parts = name.split('-');
      for (let n = 2; n < parts.length; n++) {
        const outer = parts.slice(0, n).join('-');
        const outerSheets = ownerOf.get(outer);
        if (outerSheets && !outerSheets.includes(sheet))
          faults.push(
            `${rel(sheet)}:${line}: .${name} is a name of .${outer} (${outerSheets.map(rel).join(', ')}): give it this sheet's own prefix`,
          );
      }
    }

  const graph = moduleGraph(root);
  const globalSheet = resolve(root, GLOBAL);
  const loaded = (module) => {
    const seen = new Set([globalSheet]);
    const stack = [module];
    while (stack.length) {
      const next = stack.pop();
      if (seen.has(next)) continue;
      seen.add(next);
      for (const target of graph.get(next) ?? []) stack.push(target);
    }
    return seen;
  };
  for (const module of graph.keys()) {
    if (/\.test\.tsx?$/.test(module) || !/\.tsx?$/.test(module)) continue;
    const code = readFileSync(module, 'utf8');
    unknownTokens(code, (at) => `${rel(module)}:${lineAt(code, at)}`);
    let sheetsLoaded;
    for (const name of classesWritten(code, module)) {
      const defining = ownerOf.get(name);
      if (!defining) continue;
      sheetsLoaded ??= loaded(module);
      if (!defining.some((sheet) => sheetsLoaded.has(sheet)))
        faults.push(
          `${rel(module)}: writes .${name}, styled by ${defining.map(rel).join(', ')}, which it does not load: import that sheet, or give the class a name of its own`,
        );
    }
  }
  return faults;
}

const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const project = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const root = resolve(project, process.argv[2] ?? 'src');
  const faults = classFaults(root);
  for (const fault of faults) console.error(fault);
  if (faults.length) process.exit(1);
}
