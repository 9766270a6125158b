import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** What the page may load, gzip, before its first screen is usable (scripts/start_budget.test.ts holds it). */
export const START_GZIP_LIMIT = 120_000;

/** The module scripts a page's HTML loads, in page order, without the leading slash. */
export function moduleScripts(html: string): string[] {
  return [...html.matchAll(/<script type="module"[^>]* src="\/([^"]+)"/g)].map((m) => m[1] as string);
}

/** The module scripts of a built folder's index.html, in page order. */
export function pageModules(dir: string): string[] {
  return moduleScripts(readFileSync(join(dir, 'index.html'), 'utf8'));
}

/** The chunks a chunk's code imports statically (`import … from "./x.js"` or `import "./x.js"` at statement level). */
export function staticImports(code: string): string[] {
  return [...code.matchAll(/(?:^|[;}\n])\s*import\s*(?:[^"'()]*?from\s*)?["']\.\/([^"']+)["']/g)].map(
    (m) => m[1] as string,
  );
}

/**
 * The files of a built folder that the first page loads before anything asks for more: the module scripts of
 * index.html (the entry, and the start's part that runs before React, in page order) with every chunk they import
 * statically, and its stylesheets. Chunks reached only by `import()` load on demand and are not among them.
 */
export function startFiles(dir: string): { scripts: string[]; styles: string[] } {
  const modules = pageModules(dir);
  if (modules.length === 0) throw new Error(`${dir}/index.html loads no module`);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const styles = [...html.matchAll(/<link rel="stylesheet"[^>]* href="\/([^"]+)"/g)].map((m) => m[1] as string);
  const scripts = new Set<string>();
  const visit = (file: string) => {
    if (scripts.has(file)) return;
    scripts.add(file);
    for (const imported of staticImports(readFileSync(join(dir, file), 'utf8'))) visit(join(file, '..', imported));
  };
  for (const module of modules) visit(module);
  return { scripts: [...scripts], styles };
}
