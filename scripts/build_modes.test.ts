import { build, type Rolldown } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';

type Output = Rolldown.RolldownOutput;

const testEnv = process.env.NODE_ENV;
afterEach(() => {
  process.env.NODE_ENV = testEnv;
});

interface Built {
  /** The shipped JavaScript, all chunks together. */
  code: string;
  /** Every other file by name, as text. */
  files: Map<string, string>;
}

/** One build mode, built in memory. */
async function buildIn(mode: string): Promise<Built> {
  // Vite takes a development build from NODE_ENV, which the test runner sets to "test".
  process.env.NODE_ENV = 'production';
  const result = (await build({
    configFile: 'vite.config.ts',
    mode,
    logLevel: 'silent',
    build: { write: false, sourcemap: false },
  })) as Output | Output[];
  const built: Built = { code: '', files: new Map() };
  for (const item of (Array.isArray(result) ? result : [result]).flatMap((o) => o.output)) {
    if (item.type === 'chunk') built.code += `${item.code}\n`;
    else
      built.files.set(
        item.fileName,
        typeof item.source === 'string' ? item.source : new TextDecoder().decode(item.source),
      );
  }
  return built;
}

describe('build modes', () => {
  it('publishes the debug hook in the end-to-end build only, never in a release build', async () => {
    const release = await buildIn('production');
    const e2e = await buildIn('e2e');
    expect(release.code.includes('tarvexDebug')).toBe(false);
    expect(e2e.code.includes('tarvexDebug')).toBe(true);
  });

  it('ships the icon the page puts up, and starts with an empty one that asks nothing of the server', async () => {
    const { files, code } = await buildIn('production');
    const start = /<link rel="icon"[^>]* href="([^"]+)"/.exec(files.get('index.html') ?? '')?.[1];
    expect(start).toBe('data:,');
    const icon = [...files.keys()].find((name) => /^assets\/favicon-.*\.svg$/.test(name));
    expect(files.get(icon ?? '')).toMatch(/^<svg /);
    // Put up by the start's code once the first screen takes taps (app/utils/page_icon.ts).
    expect(code.includes(icon ?? '-')).toBe(true);
  });
});
