import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Plugin } from 'vite';
import { editionHtml, editionOf } from './edition.mjs';
import { moduleScripts } from './start_chunks';

/** The module graph of one build: each module's static and dynamic imports, by path relative to the root. */
export interface ModuleGraph {
  entries: string[];
  staticImports: Map<string, string[]>;
}

/**
 * A build plugin that records the module graph as the bundler resolved it (after the build, in `graph`). The
 * graph, not the output, says what a static import pulls into the start: a chunk's code no longer names the
 * modules it was made of.
 */
export function moduleGraphPlugin(root: string): { plugin: Plugin; graph: ModuleGraph } {
  const graph: ModuleGraph = { entries: [], staticImports: new Map() };
  const name = (id: string) => {
    const path = id.split('?')[0] as string;
    return path.startsWith(root) ? relative(root, path) : path;
  };
  const plugin: Plugin = {
    name: 'module-graph',
    apply: 'build',
    generateBundle() {
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id);
        if (info === null) continue;
        if (info.isEntry) graph.entries.push(...entryModules(root, name(id)));
        graph.staticImports.set(name(id), info.importedIds.map(name));
      }
    },
  };
  return { plugin, graph };
}

/**
 * The modules an entry starts: an HTML page's module scripts (the bundler records no imports for the page itself),
 * or the entry module.
 */
function entryModules(root: string, entry: string): string[] {
  if (!entry.endsWith('.html')) return [entry];
  // The page as the build's edition loads it (EDITION): the bundler saw the edition's entry, not the file's.
  const html = editionHtml(readFileSync(join(root, entry), 'utf8'), editionOf());
  return moduleScripts(html);
}

/**
 * The chain of static imports from an entry to the first module `matches` accepts, or undefined when none is
 * reachable (breadth first, so the chain is a shortest one).
 */
export function staticChain(graph: ModuleGraph, matches: (module: string) => boolean): string[] | undefined {
  const from = new Map<string, string | null>();
  const queue: string[] = [];
  for (const entry of graph.entries) {
    from.set(entry, null);
    queue.push(entry);
  }
  for (let i = 0; i < queue.length; i++) {
    const module = queue[i] as string;
    if (matches(module)) {
      const chain = [module];
      for (let step = from.get(module); step; step = from.get(step)) chain.unshift(step);
      return chain;
    }
    for (const next of graph.staticImports.get(module) ?? []) {
      if (from.has(next)) continue;
      from.set(next, module);
      queue.push(next);
    }
  }
  return undefined;
}
