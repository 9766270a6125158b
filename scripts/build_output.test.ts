/*
 * Runs one production build into a fresh temporary directory and checks the files it leaves there.
 * The build happens once, before the tests, which share its directory and its file list and only
 * read them. The tests look at which files are present, at whether the compressed copies decode to
 * their originals, and at which library code the start scripts contain. Afterwards the environment
 * setting is put back and the directory removed.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFiles } from './start_chunks';

// What a release build ships: only what the phone runs, each compressible file with its brotli and gzip copies,
// and a start that loads neither Leaflet nor SQLite (the first screen uses neither).
const root = resolve(import.meta.dirname, '..');
/**
 * Read while the module loads, before the build setup overwrites it.
 */
const testEnv = process.env.NODE_ENV;
let parent = '';
let out = '';
let files: string[] = [];

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isFile());
}

beforeAll(async () => {
  // Vite takes a development build from NODE_ENV, which the test runner sets to "test".
  process.env.NODE_ENV = 'production';
  parent = mkdtempSync(join(tmpdir(), 'build-output-'));
  out = join(parent, 'dist');
  await build({
    configFile: join(root, 'vite.config.ts'),
    root,
    mode: 'production',
    logLevel: 'silent',
    build: { outDir: out },
  });
  // Paths relative to the output, so the tests can match on how a name starts.
  files = filesUnder(out).map((f) => relative(out, f));
}, 120_000);
afterAll(() => {
  process.env.NODE_ENV = testEnv;
  rmSync(parent, { recursive: true, force: true });
});

describe('the release build', () => {
  it('ships no source maps and no TypeScript (sources, tests, drawing tools)', () => {
    expect(files.filter((f) => /\.(map|ts|tsx)$/.test(f))).toEqual([]);
    expect(files.some((f) => f.startsWith('res/tools'))).toBe(false);
    // Shows that files under res do ship, so the check above does not pass merely because the
    // folder is absent.
    expect(files).toContain(join('res', 'json', 'i18n_en.json'));
  });

  it('has a brotli and a gzip copy of every compressible file of some size, each decoding to it', () => {
    const big = files.filter((f) => /\.(js|css|html|json|svg|wasm)$/.test(f) && statSync(join(out, f)).size >= 4096);
    // Keeps the loop below from passing with next to nothing to compare.
    expect(big.length).toBeGreaterThan(3);
    for (const file of big) {
      const original = readFileSync(join(out, file));
      expect(brotliDecompressSync(readFileSync(join(out, `${file}.br`))).equals(original)).toBe(true);
      expect(gunzipSync(readFileSync(join(out, `${file}.gz`))).equals(original)).toBe(true);
    }
    // Neither images nor the copies themselves are compressed again: no x.png.gz and no
    // x.js.br.gz.
    expect(files.filter((f) => /\.(png|br|gz)\.(br|gz)$/.test(f))).toEqual([]);
  });

  it('loads neither Leaflet nor SQLite at the start, and has them for later', () => {
    const start = startFiles(out).scripts;
    const code = start.map((f) => readFileSync(join(out, f), 'utf8')).join('\n');
    // Texts of the two libraries that survive minification.
    expect(code).not.toContain('leaflet-container');
    expect(code).not.toContain('sqlite3_prepare_v2');
    const all = files.filter((f) => f.endsWith('.js')).map((f) => readFileSync(join(out, f), 'utf8'));
    // The same two texts must turn up somewhere in the build; otherwise a marker lost in
    // minification would let the checks above pass without proving anything.
    expect(all.some((c) => c.includes('leaflet-container'))).toBe(true);
    expect(all.some((c) => c.includes('sqlite3_prepare_v2'))).toBe(true);
  });
});
