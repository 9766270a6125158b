import type { Plugin, Rolldown } from 'vite';

/** React, React DOM and the scheduler: the start's largest code, all of it run before the first screen. */
const REACT = /node_modules[\\/](react|react-dom|scheduler)[\\/]/;

/** The name of the start's chunk of React; the compile hint goes on it. */
const REACT_CHUNK = 'react';

/** V8's compile hint for a whole script: all its functions compiled as it streams in. Only as the first line. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * How the start is cut into chunks. The browser compiles each script on a thread of its own while it arrives, and
 * runs none of the start until all of them are compiled: one entry of 380 KB kept one thread busy while the page
 * waited, and React's share of it was more than half. So React has a chunk of its own, compiled beside the rest.
 *
 * Every other module the entry imports statically stays with the entry. Trap: as soon as any group is given, the
 * bundler no longer keeps modules that the entry and later chunks share in the entry, and cuts them into dozens of
 * small shared chunks (14 KB more, gzip, in many more requests); the second group takes them back.
 */
export function startChunking(): Rolldown.CodeSplittingOptions {
  // Reachability changes only between builds; each chunking pass has a context object of its own.
  const reached = new WeakMap<Rolldown.ChunkingContext, Map<string, boolean>>();
  return {
    groups: [
      {
        name: (id, context) => {
          if (REACT.test(id)) return REACT_CHUNK;
          let known = reached.get(context);
          if (!known) {
            known = new Map();
            reached.set(context, known);
          }
          return reachedStatically(id, context, known) ? 'start' : null;
        },
      },
    ],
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

/**
 * Puts V8's compile hint (`COMPILE_HINT`) on the start's two large scripts, React's chunk and the entry: the engine
 * compiles all of their functions on the streaming threads, each script on its own, instead of each function on
 * the main thread at its first call, which for most of them is during the start. The main thread waits for React's
 * compile in any case; the entry's, beside it, ends sooner.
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
          if (file.type === 'chunk' && (file.isEntry || file.name === REACT_CHUNK)) {
            file.code = `${COMPILE_HINT}${file.code}`;
          }
        }
      },
    },
  };
}
