import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { zipSync } from 'fflate';

const here = import.meta.dirname;

/** Every file under `dir`, keyed by its path relative to `dir` with "/" separators. */
function filesUnder(dir: string): Record<string, Uint8Array> {
  const out: Record<string, Uint8Array> = {};
  const walk = (at: string) => {
    for (const name of readdirSync(at)) {
      const path = join(at, name);
      if (statSync(path).isDirectory()) walk(path);
      else out[relative(dir, path).split(sep).join('/')] = readFileSync(path);
    }
  };
  walk(dir);
  return out;
}

/** The demo skin packages, each a folder here mirroring the app's "res/" tree, zipped once at start. */
export function buildSkinPackages(names: readonly string[] = ['demo']): Map<string, Uint8Array> {
  const packages = new Map<string, Uint8Array>();
  for (const name of names) packages.set(name, zipSync(filesUnder(join(here, name)), { level: 6 }));
  return packages;
}
