import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** What the page may load, gzip, before its first screen is usable (scripts/start_budget.test.ts holds it). */
export const START_GZIP_LIMIT = 120_000;

/**
 * The files of a built folder that the first page loads before anything asks for more: the module scripts of
 * index.html (the entry, and the start's part that runs before React, in page order) with every chunk they import
 * statically, and its stylesheets. Chunks reached only by `import()` load on demand and are not among them.
 */
export function startFiles(dir: string): { scripts: string[]; styles: string[] } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const modules = [...html.matchAll(/<script type="module"[^>]* src="\/([^"]+)"/g)].map((m) => m[1] as string);
  if (modules.length === 0) throw new Error(`${dir}/index.html loads no module`);
  const styles = [...html.matchAll(/<link rel="stylesheet"[^>]* href="\/([^"]+)"/g)].map((m) => m[1] as string);
  const scripts = new Set<string>();
  const visit = (file: string) => {
    if (scripts.has(file)) return;
    scripts.add(file);
    const code = readFileSync(join(dir, file), 'utf8');
    // A static import between chunks: `import … from "./x.js"` or `import "./x.js"` at statement level.
    for (const m of code.matchAll(/(?:^|[;}\n])\s*import\s*(?:[^"'()]*?from\s*)?["']\.\/([^"']+)["']/g)) {
      visit(join(file, '..', m[1] as string));
    }
  };
  for (const module of modules) visit(module);
  return { scripts: [...scripts], styles };
}
