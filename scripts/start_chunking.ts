import type { Plugin, Rolldown } from 'vite';

/** React, React DOM and the scheduler: the start's largest code, all of it run before the first screen. */
const REACT = /node_modules[\\/](react|react-dom|scheduler)[\\/]/;

/** The name of the start's chunk of React; the compile hint goes on it. */
const REACT_CHUNK = 'react';

/** The start's modules that import nothing of React, run while React is still being compiled. */
export const PRELUDE_CHUNK = 'prelude';

/** V8's compile hint for a whole script: all its functions compiled as it streams in. Only as the first line. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * How the start is cut into chunks. The browser compiles each script on a thread of its own while it arrives, and
 * runs none of the start until all of them are compiled: one entry of 380 KB kept one thread busy while the page
 * waited, and React's share of it was more than half. So React has a chunk of its own, compiled beside the rest.
 * The start's modules that reach nothing of React by their imports make a third (`PRELUDE_CHUNK`), which the page
 * runs as a script of its own (`preludeScriptPlugin`): its compile is finished on the main thread and its top-level
 * code runs while React's compile still goes on, when the main thread would otherwise wait.
 *
 * Every other module the entry imports statically stays with the entry. Trap: as soon as any group is given, the
 * bundler no longer keeps modules that the entry and later chunks share in the entry, and cuts them into dozens of
 * small shared chunks (14 KB more, gzip, in many more requests); the second group takes them back.
 */
export function startChunking(): Rolldown.CodeSplittingOptions {
  const reached = memoPerPass();
  const reaches = memoPerPass();
  return {
    groups: [
      {
        name: (id, context) => {
          if (REACT.test(id)) return REACT_CHUNK;
          if (!reachedStatically(id, context, reached(context))) return null;
          return reachesReact(id, context, reaches(context)) ? 'start' : PRELUDE_CHUNK;
        },
      },
    ],
  };
}

/** A memo of answers by module: reachability changes only between builds, and each pass has a context of its own. */
function memoPerPass(): (context: Rolldown.ChunkingContext) => Map<string, boolean> {
  const memos = new WeakMap<Rolldown.ChunkingContext, Map<string, boolean>>();
  return (context) => {
    let known = memos.get(context);
    if (!known) {
      known = new Map();
      memos.set(context, known);
    }
    return known;
  };
}

/** Whether a chain of static imports leads from an entry to `id` (searched from `id` back through its importers). */
function reachedStatically(id: string, context: Rolldown.ChunkingContext, known: Map<string, boolean>): boolean {
  const cached = known.get(id);
  if (cached !== undefined) return cached;
  const seen = new Set([id]);
  const queue = [id];
  let found = false;
  for (let i = 0; i < queue.length && !found; i++) {
    const module = queue[i] as string;
    const info = context.getModuleInfo(module);
    if (info === null) continue;
    if (info.isEntry || known.get(module) === true) {
      found = true;
      break;
    }
    for (const importer of info.importers) {
      if (!seen.has(importer)) {
        seen.add(importer);
        queue.push(importer);
      }
    }
  }
  // A miss is kept for `id` only: a module passed on the way may still be reached through an importer not searched.
  known.set(id, found);
  return found;
}

/** Whether a chain of static imports leads from `id` to React (memo in `known`; a cycle counts as not, once). */
function reachesReact(id: string, context: Rolldown.ChunkingContext, known: Map<string, boolean>): boolean {
  const cached = known.get(id);
  if (cached !== undefined) return cached;
  if (REACT.test(id)) {
    known.set(id, true);
    return true;
  }
  // Trap: set before the search, so an import cycle ends. A module of a cycle whose search ended on that early
  // `false` keeps it even when the cycle reaches React by another way; the prelude would then import the entry's
  // chunk, which scripts/start_budget.test.ts catches (the start has no such cycle).
  known.set(id, false);
  const found = (context.getModuleInfo(id)?.importedIds ?? []).some((dep) => reachesReact(dep, context, known));
  known.set(id, found);
  return found;
}

/**
 * Gives the prelude chunk a `<script type="module">` of its own before the entry's, in place of the preload link
 * Vite writes for it: module scripts run in page order, each once its own imports are in, so the prelude runs while
 * React's chunk, which only the entry imports, is still being compiled. The entry imports the prelude too, and a
 * module runs once per page, so nothing runs twice.
 */
export function preludeScriptPlugin(): Plugin {
  return {
    name: 'prelude-script',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const prelude = Object.values(bundle).find((file) => file.type === 'chunk' && file.name === PRELUDE_CHUNK);
        if (!prelude) return;
        for (const page of Object.values(bundle)) {
          if (page.type !== 'asset' || !page.fileName.endsWith('.html') || typeof page.source !== 'string') continue;
          const link = new RegExp(`\\s*<link rel="modulepreload" crossorigin href="([^"]*/${prelude.fileName})">`);
          const found = link.exec(page.source);
          if (!found) continue;
          const script = `<script type="module" crossorigin src="${found[1]}"></script>\n    `;
          page.source = page.source
            .replace(found[0], '')
            .replace('<script type="module"', `${script}<script type="module"`);
        }
      },
    },
  };
}

/**
 * Puts V8's compile hint (`COMPILE_HINT`) on the start's large scripts, React's chunk, the prelude and the entry:
 * the engine compiles all of their functions on the streaming threads, each script on its own, instead of each
 * function on the main thread at its first call, which for most of them is during the start. The main thread waits
 * for React's compile in any case; the others', beside it, end sooner.
 *
 * Trap: the hint counts only as the script's first line, and Vite writes the entry's table of preloaded files
 * (`__vite__mapDeps`) in front of the code in its own `generateBundle`: this one must run after it.
 */
export function compileHintPlugin(): Plugin {
  return {
    name: 'compile-hint',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && (file.isEntry || file.name === REACT_CHUNK || file.name === PRELUDE_CHUNK)) {
            file.code = `${COMPILE_HINT}${file.code}`;
          }
        }
      },
    },
  };
}
