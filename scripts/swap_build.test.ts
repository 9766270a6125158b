/*
 * Runs real Vite builds in temporary folders and checks what each does to the output folder. An
 * old build stands there first, so the tests can tell by its title whether it was replaced or
 * kept. The tests cover a successful swap under a polling watcher, the folder chosen from the mode
 * when none is given, and a build that fails to parse. Temporary folders are recorded as they are
 * made and removed after each test.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { swapBuildPlugin } from './swap_build';

const root = resolve(import.meta.dirname, '..');
const dirs: string[] = [];

function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'swap-build-'));
  dirs.push(dir);
  return dir;
}
afterEach(() => {
  // splice(0) hands over the recorded folders and empties the list in one step, so the next test
  // starts with none and no folder is removed twice.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A served folder as an earlier build left it. */
function servedFolder(parent: string): string {
  const out = join(parent, 'dist');
  mkdirSync(out);
  writeFileSync(join(out, 'index.html'), '<!doctype html><title>the old build</title>');
  return out;
}

/** Watches a file while `work` runs; resolves with whether it was ever missing. */
async function everMissing(file: string, work: () => Promise<unknown>): Promise<boolean> {
  let missing = false;
  // The timer shares its thread with the build, so it looks only when the build yields. A folder
  // emptied before asynchronous work shows up here; two synchronous renames in a row run between
  // two looks.
  const timer = setInterval(() => {
    if (!existsSync(file)) missing = true;
  }, 1);
  try {
    await work();
  } finally {
    clearInterval(timer);
  }
  // The last look catches a file that went missing after the final tick or was never put back.
  return missing || !existsSync(file);
}

describe('building the app', () => {
  it('never leaves the served folder empty, and swaps the new build in whole', async () => {
    const parent = tempDir();
    const out = servedFolder(parent);
    const missing = await everMissing(join(out, 'index.html'), () =>
      build({ configFile: join(root, 'vite.config.ts'), root, logLevel: 'silent', build: { outDir: out } }),
    );
    expect(missing).toBe(false);
    expect(readFileSync(join(out, 'index.html'), 'utf8')).not.toContain('the old build');
    // The old folder held only index.html, so res can have come only from the new build.
    expect(existsSync(join(out, 'res'))).toBe(true);
    // Nothing is left beside it.
    expect(readdirSync(parent)).toEqual(['dist']);
  }, 120_000);

  it.each([
    ['the end-to-end build', 'e2e', 'dist-e2e'],
    ['a release build', 'production', 'dist'],
  ])(
    'puts %s, given no folder, in the folder of its mode and leaves the other as it was',
    async (_, mode, folder) => {
      const project = tempDir();
      writeFileSync(
        join(project, 'index.html'),
        '<!doctype html><title>new</title><script type="module" src="/main.js"></script>',
      );
      writeFileSync(join(project, 'main.js'), 'document.title = "built";');
      // The folder of the opposite mode: a build into dist gets dist-e2e as its neighbour, and the
      // other way round.
      const other = join(project, folder === 'dist' ? 'dist-e2e' : 'dist');
      mkdirSync(other);
      writeFileSync(join(other, 'index.html'), '<!doctype html><title>the other build</title>');
      // The app's own configuration, so that a fixed output folder in it would show here.
      await build({ configFile: join(root, 'vite.config.ts'), root: project, mode, logLevel: 'silent' });
      expect(readFileSync(join(project, folder, 'index.html'), 'utf8')).toContain('<title>new</title>');
      expect(readFileSync(join(other, 'index.html'), 'utf8')).toContain('the other build');
    },
    60_000,
  );

  it('leaves the old build as it was when a build fails', async () => {
    const project = tempDir();
    writeFileSync(join(project, 'index.html'), '<!doctype html><script type="module" src="/main.js"></script>');
    // The syntax error makes the build fail while it reads the modules, before there is any output
    // to swap in.
    writeFileSync(join(project, 'main.js'), 'export const broken = ;');
    const out = servedFolder(project);
    await expect(
      build({
        configFile: false,
        root: project,
        logLevel: 'silent',
        plugins: [swapBuildPlugin()],
        build: { outDir: 'dist', emptyOutDir: true },
      }),
    ).rejects.toThrow();
    expect(readFileSync(join(out, 'index.html'), 'utf8')).toContain('the old build');
    // readdirSync lists dot names too, so a leftover ".dist.building-..." folder would break this
    // equality.
    expect(readdirSync(project).sort()).toEqual(['dist', 'index.html', 'main.js']);
  });
});
