import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// Dependencies point one way: app → bridges (app halves) → toolkit. A bridge's app half never reaches its browser
// half (a phone build ships none), and nothing below the app reaches into it. The app and the local back end never
// import each other; what both need lies in the toolkit. Nothing shipped (app, bridges, toolkit) imports the
// test helpers or the widget gallery; their tests may use testing/.
const root = resolve(import.meta.dirname, '..');

const isTest = (file: string) => /\.(test|bench)\.tsx?$/.test(file);

function sources(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sources(path));
    else if (/\.(ts|tsx)$/.test(name)) out.push(path);
  }
  return out;
}

/** Every module a file imports, as a path relative to the repository (aliases resolved). */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const specs = [
    ...text.matchAll(
      /(?:import|export)[^'"]*?from\s*['"]([^'"]+)['"]|import\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g,
    ),
  ]
    .map((m) => m[1] ?? m[2] ?? m[3] ?? '')
    .filter(Boolean);
  return specs.map((s) => {
    if (s.startsWith('@toolkit/')) return `toolkit/${s.slice(9)}`;
    if (s.startsWith('@bridges/')) return `bridges/${s.slice(9)}`;
    if (s.startsWith('.')) return relative(root, resolve(file, '..', s));
    return `node_modules/${s}`;
  });
}

/**
 * The modules a file needs at run time, relative to the repository: static imports and re-exports and dynamic
 * `import()`s, leaving out what only types need (`import type`, `export type`, imports whose every name is a type,
 * `import('…')` in a type), which the build erases.
 */
function runtimeImportsOf(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  const specs: string[] = [];
  const allTypes = (names: readonly { isTypeOnly: boolean }[]) => names.length > 0 && names.every((n) => n.isTypeOnly);
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const bindings = clause?.namedBindings;
      const typeOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            bindings !== undefined &&
            ts.isNamedImports(bindings) &&
            allTypes(bindings.elements)));
      if (!typeOnly) specs.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const names = node.exportClause;
      const typeOnly = node.isTypeOnly || (names !== undefined && ts.isNamedExports(names) && allTypes(names.elements));
      if (!typeOnly) specs.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] !== undefined &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      specs.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return specs.filter((s) => s.startsWith('.')).map((s) => relative(root, resolve(file, '..', s)));
}

/**
 * The layers inside app/, top first: a file imports its own layer and those below it. The entries and the root
 * (main.tsx, edition_start.ts, deferred_services.ts, app_ports.ts, later_ports.ts, debug_hooks.ts: the files directly
 * in app/) sit on top; app_config.ts, the edition every layer reads, sits at the bottom with utils/ and generated/.
 */
const APP_LAYERS = ['root', 'pages', 'widget', 'redux', 'epic', 'manager', 'network', 'store', 'utils'] as const;

function appLayer(path: string): number {
  const folder = /^app\/(?:([^/]+)\/)?/.exec(path);
  if (folder === null) throw new Error(`${path} is not in app/`);
  const name = folder[1];
  if (name === undefined) return APP_LAYERS.indexOf(/^app\/app_config(\.tsx?)?$/.test(path) ? 'utils' : 'root');
  const layer = APP_LAYERS.indexOf((name === 'generated' ? 'utils' : name) as (typeof APP_LAYERS)[number]);
  if (layer < 0) throw new Error(`app/${name}/ has no place among the layers: add it to APP_LAYERS`);
  return layer;
}

/**
 * Files whose place is fixed in utils/ although they draw with widgets or open pages: everything else that needs a
 * layer above asks through a port the root fills in (app/app_ports.ts, app/later_ports.ts).
 */
const PLACED_UPWARD: Readonly<Record<string, string>> = {
  'app/utils/router.ts': 'placed in utils by design: the router builds the pages of its page table',
  'app/utils/image_util.tsx': 'placed in utils by design: the picture helpers draw skin images and use the file cache',
  'app/utils/app_bar_util.tsx': 'placed in utils by design: the app-bar builders draw with the app bar widgets',
  'app/utils/normal_widget.tsx': 'placed in utils by design: the shared row and button builders draw with widgets',
};

/** Run-time imports of app/'s sources that reach a higher layer, as "file → target". */
function upwardImports(): string[] {
  const found: string[] = [];
  for (const file of sources(join(root, 'app'))) {
    const rel = relative(root, file);
    if (isTest(rel) || rel.endsWith('.d.ts')) continue;
    const from = appLayer(rel);
    for (const target of runtimeImportsOf(file)) {
      if (target.startsWith('app/') && appLayer(target) < from) found.push(`${rel} → ${target}`);
    }
  }
  return found;
}

type Files = 'sources' | 'tests';

/** Imports of `dir`'s files (sources, or tests) that `allowed` refuses, as "file → target". */
function violations(dir: string, files: Files, allowed: (file: string, target: string) => boolean): string[] {
  const found: string[] = [];
  for (const file of sources(join(root, dir))) {
    const rel = relative(root, file);
    if (isTest(rel) !== (files === 'tests')) continue;
    for (const target of importsOf(file)) if (!allowed(rel, target)) found.push(`${rel} → ${target}`);
  }
  return found;
}

const under = (...folders: string[]) => {
  const pattern = new RegExp(`^(${folders.join('|')})(/|$)`);
  return (target: string) => pattern.test(target);
};
const webHalf = (target: string) => /^bridges\/[^/]+\/web(\/|$)/.test(target);
const webNatives = (target: string) => target === 'bridges/web_natives';

describe('layering', () => {
  it('the toolkit knows nothing of the app, the bridges or the back end', () => {
    const outside = under('app', 'bridges', 'server', 'gallery', 'testing', 'e2e');
    expect(violations('toolkit', 'sources', (_f, t) => !outside(t))).toEqual([]);
  });

  it('bridges never reach into the app or the back end', () => {
    const outside = under('app', 'server', 'gallery', 'testing', 'e2e');
    expect(violations('bridges', 'sources', (_f, t) => !outside(t))).toEqual([]);
  });

  it("a bridge's app half never imports a browser half", () => {
    const appHalf = (f: string) => !f.includes('/web/') && f !== 'bridges/web_natives.ts';
    expect(violations('bridges', 'sources', (f, t) => !appHalf(f) || !webHalf(t))).toEqual([]);
  });

  it('the app never imports the back end, the test helpers or the gallery', () => {
    const outside = under('server', 'gallery', 'testing', 'e2e');
    expect(violations('app', 'sources', (_f, t) => !outside(t))).toEqual([]);
  });

  it('the app reaches browser halves only through the one loader of the entry point', () => {
    expect(
      violations('app', 'sources', (f, t) => !webHalf(t) && (!webNatives(t) || f === 'app/edition_start.ts')),
    ).toEqual([]);
  });

  it('the back end never imports the app, the bridges, the test helpers or the gallery', () => {
    const outside = under('app', 'bridges', 'gallery', 'testing', 'e2e');
    expect(violations('server', 'sources', (_f, t) => !outside(t))).toEqual([]);
  });

  it('the gallery shows the app and reaches browser halves only through their loader', () => {
    const outside = under('server', 'testing', 'e2e');
    expect(violations('gallery', 'sources', (_f, t) => !outside(t) && !webHalf(t))).toEqual([]);
  });

  it('tests of shipped code never import the gallery or the end-to-end suite', () => {
    const outside = under('gallery', 'e2e');
    for (const dir of ['app', 'bridges', 'toolkit']) {
      expect(violations(dir, 'tests', (_f, t) => !outside(t))).toEqual([]);
    }
  });

  it('test helpers are never shipped: only tests, the e2e suite and the benchmarks import testing/', () => {
    const found = ['app', 'bridges', 'toolkit', 'server', 'gallery'].flatMap((dir) =>
      violations(dir, 'sources', (_f, t) => !under('testing')(t)),
    );
    expect(found).toEqual([]);
  });

  it('inside the app, imports run down the layers: pages, widget, redux, epic, manager, network, store, utils', () => {
    const unlisted = upwardImports().filter((found) => !Object.hasOwn(PLACED_UPWARD, found.split(' → ')[0] ?? ''));
    expect(unlisted).toEqual([]);
  });

  it('each file allowed to import upward still does, so the list does not outlive its reasons', () => {
    const importers = new Set(upwardImports().map((found) => found.split(' → ')[0]));
    expect(Object.keys(PLACED_UPWARD).filter((file) => !importers.has(file))).toEqual([]);
  });

  it('counts what runs and leaves out what only types need', () => {
    // A dynamic import counts; a type-only import of a record does not.
    expect(runtimeImportsOf(join(root, 'app/debug_hooks.ts'))).toContain('app/pages/me/setting/setting_page');
    const records = join(root, 'app/utils/stored_record_classes.ts');
    expect(importsOf(records)).toContain('app/manager/bean/task_stay_time');
    expect(runtimeImportsOf(records)).toEqual(['app/utils/port']);
    expect(appLayer('app/main.tsx')).toBeLessThan(appLayer('app/pages/FirstPage.tsx'));
    expect(appLayer('app/app_config.ts')).toBe(appLayer('app/utils/router.ts'));
  });

  it('sees the imports it checks', () => {
    // A scan that found nothing would pass every rule above.
    expect(importsOf(join(root, 'app/edition_start.ts'))).toContain('bridges/web_natives');
    expect(importsOf(join(root, 'server/places/regeo_routes.ts'))).toContain('toolkit/geo/coordinate_systems');
  });
});
