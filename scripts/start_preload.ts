import { resolve } from 'node:path';
import type { Plugin, Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/**
 * Adds to the page a module preload of each chunk the start imports on demand but needs before its first paint,
 * with the chunks those import. Without it the browser learns of them only once the start's script has run, and
 * the first paint waits one more round trip (half a second on a slow mobile connection).
 */
export function startPreloadPlugin(root: string, modules: readonly string[]): Plugin {
  const wanted = new Set(modules.map((m) => resolve(root, m)));
  return {
    name: 'start-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle: OutputBundle | undefined = context.bundle;
        // The app's page only: the other pages of a build (the gallery, the e2e benches) start their own way.
        if (bundle === undefined || context.path !== '/index.html') return undefined;
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const files = new Set<string>();
        const visit = (chunk: OutputChunk) => {
          if (files.has(chunk.fileName)) return;
          files.add(chunk.fileName);
          for (const name of chunk.imports) {
            const next = byName.get(name);
            if (next !== undefined) visit(next);
          }
        };
        for (const chunk of chunks) {
          if (chunk.facadeModuleId !== null && wanted.has(chunk.facadeModuleId)) visit(chunk);
        }
        // The entry and what it imports statically are in the page already.
        for (const chunk of chunks)
          if (chunk.isEntry) {
            files.delete(chunk.fileName);
            for (const name of chunk.imports) files.delete(name);
          }
        return [...files].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
