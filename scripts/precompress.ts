import { existsSync } from 'node:fs';
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { gzipAsync as zopfliGzip } from '@gfx/zopfli';
import { startFiles } from './start_chunks';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Kinds worth compressing; pictures and archives are compressed already. */
const COMPRESSIBLE = new Set(['.js', '.mjs', '.css', '.html', '.json', '.svg', '.wasm', '.txt']);
/** Below this a compressed copy saves less than its headers cost. */
const MIN_BYTES = 512;

async function filesUnder(dir: string): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await filesUnder(path)));
    else if (entry.isFile()) found.push(path);
  }
  return found;
}

/**
 * The scripts a page loads before its first screen is usable (none for a folder without a page): their gzip copies
 * come from Zopfli, which finds a smaller deflate stream than zlib's strongest level (about 4 % on these scripts) at
 * about a second per 100 KB, too slow for the hundreds of later chunks but what a phone downloads first.
 */
function startScripts(dir: string): Set<string> {
  if (!existsSync(join(dir, 'index.html'))) return new Set();
  return new Set(startFiles(dir).scripts.map((file) => join(dir, file)));
}

/** The gzip copy: any gzip reader reads Zopfli's as it reads zlib's. */
function gzipCopy(bytes: Buffer, thorough: boolean): Promise<Uint8Array> {
  return thorough ? zopfliGzip(bytes, { numiterations: 15 }) : gzipped(bytes, { level: constants.Z_BEST_COMPRESSION });
}

/**
 * Writes a brotli (`name.br`) and a gzip (`name.gz`) copy beside every compressible file of a built folder, at the
 * strongest settings since it happens once per build, so the server sends them without compressing per request.
 * A copy that would not be smaller is not written.
 */
export async function precompressFolder(dir: string): Promise<void> {
  const files = (await filesUnder(dir)).filter((f) => COMPRESSIBLE.has(extname(f)));
  const start = startScripts(dir);
  await Promise.all(
    files.map(async (file) => {
      if ((await stat(file)).size < MIN_BYTES) return;
      const bytes = await readFile(file);
      const [br, gz] = await Promise.all([
        brotli(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
        gzipCopy(bytes, start.has(file)),
      ]);
      if (br.length < bytes.length) await writeFile(`${file}.br`, br);
      if (gz.length < bytes.length) await writeFile(`${file}.gz`, gz);
    }),
  );
}
