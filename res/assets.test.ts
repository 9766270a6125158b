/*
 * Holds the source code and the resource files to each other. It reads the sources as text,
 * collects the picture paths and colour names found in them, and makes one test case of each name.
 * A last check compares the stored asset manifest with one built afresh from the folders.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildAssetManifest } from './tools/asset_manifest';
import { decodeGif } from './tools/gif_reader';
import { pngSize } from './tools/png';

const root = resolve(import.meta.dirname, '..');

/**
 * The recursive calls push into the same array, so only the outermost call relies on the default.
 */
function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sources(path, out);
    else if (/\.tsx?$/.test(name) && !/\.(test|bench)\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

const code = ['app', 'bridges', 'toolkit'].flatMap((d) => sources(join(root, d)));
/**
 * The pattern needs the g flag, or matchAll throws. The set drops repeated names, and sorting
 * keeps the order of the cases steady.
 */
const named = (pattern: RegExp) =>
  [...new Set(code.flatMap((file) => [...readFileSync(file, 'utf8').matchAll(pattern)].map((m) => m[0])))].sort();

describe('pictures the code names', () => {
  // Only paths written out in full are found; one joined from pieces at run time goes unchecked.
  const paths = named(/res(?:-oversea)?\/images[A-Za-z_-]*\/[A-Za-z0-9_./-]+\.(?:png|jpg|gif|webp)/g);

  // With no matches, it.each below would register no cases and the suite would say nothing about
  // it.
  it('finds some, so the scan itself works', () => {
    expect(paths).toContain('res/images/quesheng_jianhu.png');
  });

  // A ".gif" asset may be an animation (a real GIF) or a still PNG under that name.
  const size = (bytes: Uint8Array) => {
    // Anything that is neither a PNG nor starts with "GIF" ends as null, which the test below
    // rejects.
    if (pngSize(bytes) !== null || String.fromCharCode(...bytes.subarray(0, 3)) !== 'GIF') return pngSize(bytes);
    const { width, height } = decodeGif(bytes);
    return { width, height };
  };

  it.each(paths)('%s is a real PNG (or GIF) with a 3.0x variant at one and a half times its size', (path) => {
    const base = size(readFileSync(join(root, path)));
    expect(base, `${path} is missing or not a PNG`).not.toBeNull();
    const parts = path.split('/');
    // Puts the folder before the file name: "res/images/a.png" becomes "res/images/3.0x/a.png".
    parts.splice(parts.length - 1, 0, '3.0x');
    const fine = size(readFileSync(join(root, parts.join('/'))));
    // Halves round up: a base of 35 by 25 needs a variant of 53 by 38.
    expect(fine).toEqual({
      width: Math.round(((base?.width ?? 0) * 3) / 2),
      height: Math.round(((base?.height ?? 0) * 3) / 2),
    });
  });
});

describe('colours the code names', () => {
  const colors = JSON.parse(readFileSync(join(root, 'res/json/colors.json'), 'utf8')) as Record<string, unknown>;

  it.each(named(/color_0x[0-9a-f]{8}/g))('%s has a "0x" value in the default colour file', (name) => {
    expect(colors[name]).toMatch(/^0x[0-9a-f]{8}$/);
  });
});

describe('the asset manifest', () => {
  it('lists exactly the shipped files (run res/tools/render_assets.ts after adding one)', () => {
    const shipped = JSON.parse(readFileSync(join(root, 'res/AssetManifest.json'), 'utf8'));
    expect(shipped).toEqual(buildAssetManifest(root));
    expect(relative(root, join(root, 'res')).split(sep)).toEqual(['res']);
  });
});
