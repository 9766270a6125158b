// Draws the app's pictures and writes the asset manifest: `npx tsx res/tools/render_assets.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { buildAssetManifest } from './asset_manifest';
import { encodeGif } from './gif';
import { type Animation, GRADE_ANIMATIONS } from './grade_pictures';
import { DEMO_SKIN_PICTURES, PICTURES, SCALES } from './pictures';
import { encodePng } from './png';
import { REWARDS_ANIMATIONS } from './rewards_pictures';
import { type Picture, rasterize } from './shapes';

/**
 * Two levels above this script's folder, so the output paths don't depend on the directory the
 * command is run from.
 */
const root = resolve(import.meta.dirname, '..', '..');

function write(path: string, picture: Picture, scale: number): void {
  const { width, height, rgba } = rasterize(picture, scale);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, encodePng(width, height, rgba));
  console.log(`${path.substring(root.length + 1)} ${width}×${height}`);
}

/**
 * The GIF has a single size, taken from the first frame, so all frames of an animation must share
 * the same width and height. A frame without its own delay gets 100 ms.
 */
function writeAnimation(path: string, animation: Animation, scale: number): void {
  const frames = animation.frames.map((picture, i) => ({
    rgba: rasterize(picture, scale).rgba,
    delayMs: animation.delaysMs[i] ?? 100,
  }));
  const first = animation.frames[0];
  // An empty animation stops the run here, before its folder or file is created.
  if (!first) throw new Error(`${path} has no frames`);
  const width = Math.round(first.width * scale);
  const height = Math.round(first.height * scale);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, encodeGif(width, height, frames));
  console.log(`${path.substring(root.length + 1)} ${width}×${height}, ${frames.length} frames`);
}

/** The file of an asset at a scale: the 2.0 asset in its own folder, finer ones in ratio folders. */
const fileAt = (asset: string, scale: number) =>
  scale === 2 ? asset : join(dirname(asset), `${scale.toFixed(1)}x`, asset.split('/').at(-1) ?? '');

for (const [asset, picture] of Object.entries(PICTURES)) {
  // At scale 2 an asset such as res/images/my_icon_set.png keeps its path; at 3 it goes to
  // res/images/3.0x/my_icon_set.png.
  for (const scale of SCALES) write(join(root, fileAt(asset, scale)), picture, scale);
}
for (const [asset, animation] of Object.entries({ ...GRADE_ANIMATIONS, ...REWARDS_ANIMATIONS })) {
  for (const scale of SCALES) writeAnimation(join(root, fileAt(asset, scale)), animation, scale);
}
// The skin reuses asset paths of the main table, so it needs its own root folder to avoid
// overwriting those pictures. It is drawn at scale 2 only.
for (const [asset, picture] of Object.entries(DEMO_SKIN_PICTURES)) {
  write(join(root, 'server', 'skins', 'demo', asset), picture, 2);
}
// Runs after all pictures are written; the builder is given the root folder, not the picture
// tables, so keep it last.
writeFileSync(join(root, 'res', 'AssetManifest.json'), `${JSON.stringify(buildAssetManifest(root), null, 2)}\n`);
console.log('res/AssetManifest.json');
