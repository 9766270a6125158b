import { build, type Rolldown } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';

type Output = Rolldown.RolldownOutput;

const testEnv = process.env.NODE_ENV;
afterEach(() => {
  process.env.NODE_ENV = testEnv;
});

/** The shipped JavaScript of one build mode, built in memory. */
async function bundleOf(mode: string): Promise<string> {
  // Vite takes a development build from NODE_ENV, which the test runner sets to "test".
  process.env.NODE_ENV = 'production';
  const result = (await build({
    configFile: 'vite.config.ts',
    mode,
    logLevel: 'silent',
    build: { write: false, sourcemap: false },
  })) as Output | Output[];
  const outputs = Array.isArray(result) ? result : [result];
  return outputs
    .flatMap((o) => o.output)
    .map((chunk) => (chunk.type === 'chunk' ? chunk.code : ''))
    .join('\n');
}

describe('build modes', () => {
  it('publishes the debug hook in the end-to-end build only, never in a release build', async () => {
    const release = await bundleOf('production');
    const e2e = await bundleOf('e2e');
    expect(release.includes('tarvexDebug')).toBe(false);
    expect(e2e.includes('tarvexDebug')).toBe(true);
  });
});
