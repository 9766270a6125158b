import { readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const RATIO_DIR = /^\d+(\.\d*)?x$/;
const SKIPPED = new Set(['tools', 'AssetManifest.json']);

function walk(root: string, dir: string, out: string[]): void {
  for (const name of readdirSync(dir)) {
    if (SKIPPED.has(name) || name.endsWith('.ts')) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(root, path, out);
    else out.push(relative(root, path).split(sep).join('/'));
  }
}

/** The asset name of a file: its path without a resolution folder ("res/images/3.0x/a.png" → "res/images/a.png"). */
export function assetNameOf(file: string): string {
  const parts = file.split('/');
  const dir = parts.at(-2);
  if (dir !== undefined && RATIO_DIR.test(dir)) parts.splice(parts.length - 2, 1);
  return parts.join('/');
}

/** Every shipped file under the resource roots in `projectRoot`, grouped by asset name, names sorted. */
export function buildAssetManifest(projectRoot: string, roots: readonly string[] = ['res', 'res-oversea']) {
  const files: string[] = [];
  for (const r of roots) {
    try {
      if (statSync(join(projectRoot, r)).isDirectory()) walk(projectRoot, join(projectRoot, r), files);
    } catch {
      // An edition root that does not exist ships nothing.
    }
  }
  const manifest: Record<string, string[]> = {};
  for (const file of files.sort()) {
    const name = assetNameOf(file);
    manifest[name] = [...(manifest[name] ?? []), file];
  }
  return Object.fromEntries(Object.entries(manifest).sort(([a], [b]) => (a < b ? -1 : 1)));
}
