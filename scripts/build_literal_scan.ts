// Compiles toolkit/json/literal_scan.wat into toolkit/json/literal_scan_wasm.ts (the module's bytes), which the app
// ships: `npx tsx scripts/build_literal_scan.ts`. scripts/literal_scan_wasm.test.ts checks the two agree.
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import wabt from 'wabt';

const root = resolve(import.meta.dirname, '..');
export const WAT = resolve(root, 'toolkit/json/literal_scan.wat');
export const GENERATED = resolve(root, 'toolkit/json/literal_scan_wasm.ts');

/** The module's bytes from its text. */
export async function compileLiteralScan(): Promise<Uint8Array> {
  const tools = await wabt();
  const parsed = tools.parseWat('literal_scan.wat', readFileSync(WAT, 'utf8'));
  try {
    parsed.validate();
    return parsed.toBinary({}).buffer;
  } finally {
    parsed.destroy();
  }
}

/** The TypeScript module holding `bytes`, as it is committed. */
export function generatedSource(bytes: Uint8Array): string {
  const rows: string[] = [];
  for (let i = 0; i < bytes.length; i += 24) rows.push(`  ${[...bytes.subarray(i, i + 24)].join(', ')},`);
  return [
    '// Generated from literal_scan.wat by scripts/build_literal_scan.ts: do not edit by hand.',
    '// biome-ignore format: the bytes of the module, 24 a line',
    'export const LITERAL_SCAN_WASM = new Uint8Array([',
    ...rows,
    ']);',
    '',
  ].join('\n');
}

if (import.meta.url === `file://${process.argv[1]}`) {
  writeFileSync(GENERATED, generatedSource(await compileLiteralScan()));
  console.log(`wrote ${GENERATED}`);
}
