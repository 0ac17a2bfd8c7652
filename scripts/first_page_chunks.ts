// The first pages' code in a few files instead of dozens of small shared ones: what the entry
// runs, the splash, the sign-in page, the home shell, and what those last two share. Each
// group is its page's static import graph less what the entry and the groups before it hold,
// so a group imports only the entry's file and earlier groups; the bundler places every other
// module as it would.
import { dirname, resolve } from 'node:path';

interface ModuleLike {
  importedIds: readonly string[];
  code: string | null;
}
export interface ModuleGraph {
  getModuleInfo(id: string): ModuleLike | null;
}

const REEXPORT = /export\s*\{([^}]*)\}\s*from\s*["']([^"']+)["']/g;
const BARE_IMPORT = /import\s*["']([^"']+)["']/g;
// a default import may stand alone or before a list: the hooks package's index imports each
// hook by default and exports them after
const IMPORT_FROM = /import\s*([\w$]+\s*(?:,\s*)?)?(\{[^}]*\}|\*\s*as\s+[\w$]+)?\s*from\s*["']([^"']+)["']/g;

const names = (list: string) =>
  list
    .split(',')
    .map((part) => part.trim().split(/\s+as\s+/))
    .filter((part) => part[0] !== '' && part[0] !== 'type');

/**
 * A package's index that only re-exports (the component library, its icons): each exported
 * name with the module behind it, and the modules it imports for their effects. A page that
 * takes one component through it needs that component only, as the bundler's tree shaking
 * sees it; following all of the index's imports would pull every component into the group.
 */
function readBarrel(id: string, info: ModuleLike) {
  if (!id.includes('/node_modules/') || !info.code) return null;
  const code = info.code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/[^\n]*/gm, '');
  const statements = code
    .split(/;|\n/)
    .map((s) => s.trim())
    .filter(Boolean);
  const shapes =
    /^(export\s*\{[^}]*\}(\s*from\s*["'][^"']+["'])?|import\s*(["'][^"']+["']|([\w$]+\s*,?\s*)?(\{[^}]*\})?\s*from\s*["'][^"']+["']))$/;
  if (statements.length < 10 || !statements.every((s) => shapes.test(s))) return null;
  const target = (spec: string) => {
    const path = resolve(dirname(id), spec);
    return info.importedIds.find((m) => m === path || m === `${path}.js` || m === `${path}/index.js`);
  };
  // local names bound by imports, for an index that imports first and exports them after
  const locals = new Map<string, string>();
  for (const [, def, list, spec] of code.matchAll(IMPORT_FROM)) {
    const to = target(spec);
    if (!to) continue;
    if (def) locals.set(def.replace(/[\s,]/g, ''), to);
    if (list?.startsWith('{'))
      for (const [name, alias] of names(list.slice(1, -1))) locals.set(alias ?? name, to);
  }
  const exports = new Map<string, string>();
  for (const [, list, spec] of code.matchAll(REEXPORT)) {
    const to = target(spec);
    if (to) for (const [name, alias] of names(list)) exports.set(alias ?? name, to);
  }
  for (const [, list] of code.matchAll(/export\s*\{([^}]*)\}(?!\s*from)/g)) {
    for (const [name, alias] of names(list)) {
      const to = locals.get(name);
      if (to) exports.set(alias ?? name, to);
    }
  }
  const effects = [...code.matchAll(BARE_IMPORT)]
    .map(([, spec]) => target(spec))
    .filter((m) => m !== undefined);
  return { exports, effects };
}

function staticGraph(graph: ModuleGraph) {
  const barrels = new Map<string, ReturnType<typeof readBarrel>>();
  const barrel = (id: string) => {
    if (!barrels.has(id)) {
      const info = graph.getModuleInfo(id);
      barrels.set(id, info ? readBarrel(id, info) : null);
    }
    return barrels.get(id) ?? null;
  };
  /** What `id` needs from its imports: a re-exporting index gives only the names taken from it. */
  const needs = (id: string): string[] => {
    const info = graph.getModuleInfo(id);
    if (!info) return [];
    // the index itself: only what it imports for effects; its importers name the rest
    const own = barrel(id);
    if (own) return own.effects;
    const out: string[] = [];
    for (const dep of info.importedIds) {
      const b = barrel(dep);
      if (!b) {
        out.push(dep);
        continue;
      }
      out.push(dep, ...b.effects);
      for (const [, , list, spec] of (info.code ?? '').matchAll(IMPORT_FROM)) {
        if (spec.startsWith('.') || !dep.includes(`/node_modules/${spec}/`)) continue;
        if (!list || list.startsWith('*')) {
          out.push(...b.exports.values());
          continue;
        }
        for (const [name] of names(list.slice(1, -1))) {
          const to = b.exports.get(name);
          if (to) out.push(to);
        }
      }
    }
    return out;
  };
  return (from: string) => {
    const seen = new Set<string>();
    const visit = (m: string) => {
      if (seen.has(m)) return;
      seen.add(m);
      needs(m).forEach(visit);
    };
    visit(from);
    return seen;
  };
}

/** The group (output chunk name) of a module, or null for the bundler's own placement. */
export function firstPageChunks(src: string) {
  let groups: Map<string, string> | undefined;
  return (id: string, graph: ModuleGraph): string | null => {
    if (!groups) {
      const closure = staticGraph(graph);
      const entryFile = `${src}/main.tsx`;
      const entry = closure(entryFile);
      const login = closure(`${src}/pages/login/login_page.tsx`);
      const home = closure(`${src}/pages/main/home_page.tsx`);
      const claimed = new Map<string, string>();
      const claim = (name: string, ids: Iterable<string>) => {
        for (const m of ids) if (!claimed.has(m)) claimed.set(m, name);
      };
      // the entry's own file stays the entry chunk; what it imports runs from the files beside it,
      // with the splash: the first render needs it, and its stylesheet then comes with the
      // entry's (linked by the HTML), so the splash's code is in without waiting for a sheet
      // The sign-in page is in it too: the splash hands over to it on every signed-out start,
      // and a page of its own would be fetched and run only once the hand-over asks for it.
      // React's own packages are a file of their own: the browser compiles each file on a
      // thread of its own as it streams in, so two halves are ready sooner than one whole.
      // They import nothing else, so neither file waits on the other to be evaluated.
      const first = [...entry, ...closure(`${src}/pages/root/root_page.tsx`), ...login];
      const runtime = (m: string) => /\/node_modules\/(react|react-dom|scheduler)\//.test(m);
      claim('start_react', first.filter(runtime));
      claim(
        'start',
        first.filter((m) => m !== entryFile),
      );
      claim('home_page', home);
      groups = claimed;
    }
    return groups.get(id) ?? null;
  };
}
