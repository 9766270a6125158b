import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// A page pushed as its module's own export is a second class beside the router's lazily loaded one: page-class
// checks (single-instance links) would not see the two as the same page. Pages take routed pages from one module.
const root = resolve(import.meta.dirname, '../..');
const here = 'app/pages/routed_pages.ts';

function sources(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sources(path));
    else if (/\.tsx?$/.test(name) && !/\.(test|bench)\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

/** Each routed page: its component's name and its module (repository path without extension). */
function routedPages(): { name: string; module: string }[] {
  const stands = readFileSync(join(root, here), 'utf8');
  const loaders = readFileSync(join(root, 'app/pages/page_loaders.ts'), 'utf8');
  const standIns = [...stands.matchAll(/export const (\w+) = lazyWidget\(page\('(\w+)'\), '(\w+)'\)/g)].map((m) => {
    expect([m[2], m[3]]).toEqual([m[1], m[1]]);
    return m[1] ?? '';
  });
  const pages = [...loaders.matchAll(/export const (\w+) = \(\) => import\('([^']+)'\);/g)].map((m) => ({
    name: m[1] ?? '',
    module: relative(root, resolve(root, 'app/pages', m[2] ?? '')),
  }));
  // Every stand-in has its loader, and every loader its stand-in.
  expect(pages.map((page) => page.name)).toEqual(standIns);
  return pages;
}

/** The names a file imports as values from each module (type-only imports left out). */
function valueImports(file: string): { names: string[]; module: string }[] {
  const text = readFileSync(file, 'utf8');
  return [...text.matchAll(/(?:import|export)\s+(type\s+)?\{([^}]*)\}\s*from\s*'(\.[^']+)'/g)]
    .filter((m) => m[1] === undefined)
    .map((m) => ({
      names: (m[2] ?? '')
        .split(',')
        .map((part) => part.trim())
        .filter((part) => part !== '' && !part.startsWith('type '))
        .map((part) => part.split(/\s+as\s+/)[0] ?? ''),
      module: relative(root, resolve(file, '..', m[3] ?? '')).replace(/\.tsx?$/, ''),
    }));
}

describe('the routed pages', () => {
  it('are read from the module', () => {
    expect(routedPages().map((page) => page.name)).toEqual(expect.arrayContaining(['WebPage', 'TrackPage']));
  });

  it('are built by no file from the export of their own module', () => {
    const pages = routedPages();
    const offenders: string[] = [];
    for (const file of [...sources(join(root, 'app')), ...sources(join(root, 'bridges'))]) {
      const text = readFileSync(file, 'utf8');
      for (const { names, module } of valueImports(file)) {
        for (const page of pages) {
          if (page.module !== module || !names.includes(page.name)) continue;
          // Static helpers of a page class (the login page's protocol line) are no page of a route.
          const built = new RegExp(`<${page.name}[\\s/>]|createElement\\(${page.name}\\b`).test(text);
          // The main page shows the device list as a tab of its own, never as a route.
          if (built && !file.endsWith('/entrance/main_page_flavor.tsx'))
            offenders.push(`${relative(root, file)}: ${page.name}`);
        }
      }
    }
    expect(offenders).toEqual([]);
  });
});
