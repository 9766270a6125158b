import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// Dependencies point one way: app → bridges (app halves) → toolkit. A bridge's app half never reaches its browser
// half (a phone build ships none), and nothing below the app reaches into it.
const root = resolve(import.meta.dirname, '..');

function sources(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sources(path));
    else if (/\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

/** Every module a file imports, as a path relative to the repository (aliases resolved). */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const specs = [...text.matchAll(/(?:import|export)[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g)]
    .map((m) => m[1] ?? m[2] ?? '')
    .filter(Boolean);
  return specs.map((s) => {
    if (s.startsWith('@toolkit/')) return `toolkit/${s.slice(9)}`;
    if (s.startsWith('@bridges/')) return `bridges/${s.slice(9)}`;
    if (s.startsWith('.')) return relative(root, resolve(file, '..', s));
    return `node_modules/${s}`;
  });
}

function violations(dir: string, allowed: (file: string, target: string) => boolean): string[] {
  const found: string[] = [];
  for (const file of sources(join(root, dir))) {
    const rel = relative(root, file);
    for (const target of importsOf(file)) if (!allowed(rel, target)) found.push(`${rel} → ${target}`);
  }
  return found;
}

describe('layering', () => {
  it('the toolkit knows nothing of the app or the bridges', () => {
    expect(violations('toolkit', (_f, t) => !t.startsWith('app/') && !t.startsWith('bridges/'))).toEqual([]);
  });

  it('bridges never reach into the app', () => {
    expect(violations('bridges', (_f, t) => !t.startsWith('app/'))).toEqual([]);
  });

  it("a bridge's app half never imports a browser half", () => {
    const appHalf = (f: string) => !f.includes('/web/') && f !== 'bridges/web_natives.ts';
    expect(violations('bridges', (f, t) => !appHalf(f) || !/^bridges\/[^/]+\/web(\/|$)/.test(t))).toEqual([]);
  });

  it('the app reaches browser halves only through the one loader of the entry point', () => {
    expect(
      violations(
        'app',
        (f, t) => !/^bridges\/[^/]+\/web(\/|$)/.test(t) && (t !== 'bridges/web_natives' || f === 'app/main_china.ts'),
      ),
    ).toEqual([]);
  });
});
