/*
 * Holds a disk-backed and an in-memory store to the same expectations, then checks the app
 * directories and the refusal of "..". The shared cases build their paths from the root paired
 * with the backend. They also reuse one store per backend, so each case keeps to its own names
 * below that root.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { AppDirectories, type FileSystem, FileSystemError, MemoryFileSystem, NodeFileSystem } from './index';

/**
 * Made while the module loads, because the table below needs the path before any hook would run.
 */
const tempRoot = mkdtempSync(join(tmpdir(), 'files-test-'));
afterAll(() => rmSync(tempRoot, { recursive: true, force: true }));

const backends: [string, FileSystem, string][] = [
  ['node:fs', new NodeFileSystem(), tempRoot],
  ['memory', new MemoryFileSystem(), '/root'],
];

describe.each(backends)('%s backend', (_name, fs, root) => {
  it('creates missing parents on write, reads ranges and appends', async () => {
    const file = `${root}/a/b/c.txt`;
    await fs.write(file, 'hello');
    await fs.append(file, new TextEncoder().encode(' world'));
    expect(await fs.readText(file)).toBe('hello world');
    // In "hello world" the "w" is byte 6, so three bytes from there are "wor".
    expect(new TextDecoder().decode(await fs.read(file, { start: 6, length: 3 }))).toBe('wor');
    // A range past the end gives what is there, not an error.
    expect(new TextDecoder().decode(await fs.read(file, { start: 9, length: 100 }))).toBe('ld');
    expect(await fs.stat(file)).toMatchObject({ type: 'file', size: 11 });
    expect(await fs.stat(`${root}/a/b`)).toMatchObject({ type: 'directory' });
  });

  it('lists flat or recursively and deletes idempotently', async () => {
    await fs.write(`${root}/l/1/x`, 'x');
    await fs.write(`${root}/l/2/y`, 'yy');
    // The root is cut off so one expectation fits both backends, and sorting removes any
    // dependence on listing order.
    const flat = (await fs.list(`${root}/l`)).map((e) => e.path.slice(root.length)).sort();
    expect(flat).toEqual(['/l/1', '/l/2']);
    // A recursive listing also returns the directories /l/1 and /l/2, which are filtered out here.
    const deep = (await fs.list(`${root}/l`, { recursive: true })).filter((e) => e.type === 'file');
    expect(deep.map((e) => e.path.slice(root.length)).sort()).toEqual(['/l/1/x', '/l/2/y']);
    await fs.delete(`${root}/l/1/x`);
    // The second call finds nothing and must still resolve.
    await fs.delete(`${root}/l/1/x`);
    expect(await fs.exists(`${root}/l/1/x`)).toBe(false);
    await fs.delete(`${root}/l`, { recursive: true });
    expect(await fs.stat(`${root}/l`)).toBeNull();
  });

  it('reports a missing file as not-found', async () => {
    await expect(fs.read(`${root}/missing`)).rejects.toMatchObject({ code: 'not-found' });
    await expect(fs.list(`${root}/missing-dir`)).rejects.toBeInstanceOf(FileSystemError);
  });
});

describe('AppDirectories', () => {
  it('places the three directories under the test root', async () => {
    // The trailing slash must not show up as a double slash in the results.
    AppDirectories.setRootForTesting(`${tempRoot}/`);
    try {
      expect([
        await AppDirectories.temporary(),
        await AppDirectories.documents(),
        await AppDirectories.cache(),
      ]).toEqual([`${tempRoot}/tmp`, `${tempRoot}/documents`, `${tempRoot}/cache`]);
    } finally {
      // Runs even when the expectation fails, so the test root does not stay set for later tests.
      AppDirectories.setRootForTesting(null);
    }
  });

  it('refuses paths that climb out with ".."', async () => {
    await expect(new MemoryFileSystem().write('/a/../b', 'x')).rejects.toBeInstanceOf(FileSystemError);
  });
});
