import { cpSync, createReadStream, existsSync, statSync } from 'node:fs';
import { basename, extname, join, normalize, sep } from 'node:path';
import type { Plugin } from 'vite';

const types: Record<string, string> = {
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.zip': 'application/zip',
};

/**
 * Whether a file of the resource folders belongs in the build: the pictures' drawing tools and the resources' tests
 * (TypeScript, under tools/ or beside the files) stay in the sources.
 */
export function shipped(path: string): boolean {
  const name = basename(path);
  return name !== 'tools' && !name.endsWith('.ts');
}

/**
 * The app reads its shipped resources (translations, colours, pictures) at run time under "res/" and
 * "res-oversea/", as the phone build reads its assets. Serve those folders in dev and copy them into the build.
 */
export function resourcesPlugin(root: string, folders: string[] = ['res', 'res-oversea']): Plugin {
  return {
    name: 'app-resources',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        // A request with a query is one of Vite's module requests (`?raw`, `?import`: the app builds the main
        // resources' JSON into its script): Vite answers those, not with the file as it is.
        if ((req.url ?? '').includes('?')) return next();
        const url = decodeURIComponent(req.url ?? '');
        const folder = folders.find((f) => url.startsWith(`/${f}/`));
        if (!folder) return next();
        const base = join(root, folder);
        const file = normalize(join(root, url));
        if (!file.startsWith(base + sep) || !existsSync(file) || !statSync(file).isFile()) return next();
        res.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream');
        createReadStream(file).pipe(res);
      });
    },
    writeBundle(options) {
      const out = options.dir ?? join(root, 'dist');
      for (const f of folders) {
        const src = join(root, f);
        if (existsSync(src)) cpSync(src, join(out, f), { recursive: true, filter: shipped });
      }
    },
  };
}
