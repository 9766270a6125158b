// Draws the app's pictures and writes the asset manifest: `npx tsx res/tools/render_assets.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { buildAssetManifest } from './asset_manifest';
import { DEMO_SKIN_PICTURES, PICTURES, SCALES } from './pictures';
import { encodePng } from './png';
import { type Picture, rasterize } from './shapes';

const root = resolve(import.meta.dirname, '..', '..');

function write(path: string, picture: Picture, scale: number): void {
  const { width, height, rgba } = rasterize(picture, scale);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, encodePng(width, height, rgba));
  console.log(`${path.substring(root.length + 1)} ${width}×${height}`);
}

for (const [asset, picture] of Object.entries(PICTURES)) {
  for (const scale of SCALES) {
    const file = scale === 2 ? asset : join(dirname(asset), `${scale.toFixed(1)}x`, asset.split('/').at(-1) ?? '');
    write(join(root, file), picture, scale);
  }
}
for (const [asset, picture] of Object.entries(DEMO_SKIN_PICTURES)) {
  write(join(root, 'server', 'skins', 'demo', asset), picture, 2);
}
writeFileSync(join(root, 'res', 'AssetManifest.json'), `${JSON.stringify(buildAssetManifest(root), null, 2)}\n`);
console.log('res/AssetManifest.json');
