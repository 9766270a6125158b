import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { compileLiteralScan, GENERATED, generatedSource } from './build_literal_scan';

// The app ships the module's bytes; they must be what its text compiles to, so a change to one without the other
// cannot slip through (`npx tsx scripts/build_literal_scan.ts` regenerates them).
describe('the literal scan module', () => {
  it('is committed as its text compiles', async () => {
    expect(readFileSync(GENERATED, 'utf8')).toBe(generatedSource(await compileLiteralScan()));
  });
});
