import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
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

  it('sees the imports it checks', () => {
    // A scan that found nothing would pass every rule above.
    expect(importsOf(join(root, 'app/edition_start.ts'))).toContain('bridges/web_natives');
    expect(importsOf(join(root, 'server/places/regeo_routes.ts'))).toContain('toolkit/geo/coordinate_systems');
  });
});
