import { mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NodeFileSystem } from '@toolkit/files';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CacheEntry } from './cache_entry';
import { CacheManager } from './cache_manager';

let dir: string;
let manager: CacheManager;
const fs = new NodeFileSystem();

const entry = (data: unknown, ttl = 600, ctime = new Date()) => new CacheEntry(ctime, ttl, CacheEntry.toBytes(data));
const expired = (data: unknown) => entry(data, 10, new Date(Date.now() - 3_600_000));

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'response-cache-'));
  manager = new CacheManager(dir, fs);
});
afterEach(async () => {
  // Stored answers reach their files in the background; removing the folder under a pending write fails.
  await manager.settled();
  rmSync(dir, { recursive: true, force: true });
});

async function writeFile(key: string, e: CacheEntry): Promise<string> {
  const file = manager.fileFor(key);
  await e.writeTo(fs, file);
  return file;
}

describe('CacheManager', () => {
  it('serves a stored answer from memory at once and from its file after a restart', async () => {
    await manager.put('k', entry({ ret: 0, v: 1 }));
    expect(await manager.get('k', false)).toEqual({ ret: 0, v: 1 });
    expect(manager.stats.memoryHits).toBe(1);
    await manager.settled();
    const fresh = new CacheManager(dir, fs);
    expect(await fresh.get('k', false)).toEqual({ ret: 0, v: 1 });
    expect(fresh.stats.fileHits).toBe(1);
    expect(fresh.stats.memoryMisses).toBe(1);
  });

  it('gives two keys two files', async () => {
    expect(manager.fileFor('a')).not.toBe(manager.fileFor('b'));
    expect(manager.fileFor('a')).toMatch(new RegExp(`^${dir}/[0-9]/[0-9a-f]{64}$`));
    await manager.put('a', entry({ which: 'a' }));
    await manager.put('b', entry({ which: 'b' }));
    await manager.settled();
    const fresh = new CacheManager(dir, fs);
    expect(await fresh.get('a', false)).toEqual({ which: 'a' });
    expect(await fresh.get('b', false)).toEqual({ which: 'b' });
  });

  it('drops the least recently used of 51 keys from memory but still finds it in its file', async () => {
    for (let i = 0; i < 51; i++) await manager.put(`key${i}`, entry({ i }));
    await manager.settled();
    const hitsBefore = manager.stats.memoryHits;
    expect(await manager.get('key0', false)).toEqual({ i: 0 });
    expect(manager.stats.memoryHits).toBe(hitsBefore);
    expect(manager.stats.fileHits).toBe(1);
    expect(await manager.get('key50', false)).toEqual({ i: 50 });
    expect(manager.stats.memoryHits).toBe(hitsBefore + 1);
  });

  it('a read promotes its entry, so the next eviction takes another key', async () => {
    for (let i = 0; i < 50; i++) await manager.put(`key${i}`, entry({ i }));
    await manager.get('key0', false);
    await manager.put('key50', entry({ i: 50 }));
    const hits = manager.stats.memoryHits;
    await manager.get('key0', false);
    expect(manager.stats.memoryHits).toBe(hits + 1);
  });

  it('serves an expired file only when forced, and never takes it into memory', async () => {
    await writeFile('old', expired({ old: true }));
    expect(await manager.get('old', false)).toBeNull();
    expect(await manager.get('old', true)).toEqual({ old: true });
    expect(await manager.get('old', true)).toEqual({ old: true });
    expect(manager.stats.memoryHits).toBe(0);
    expect(manager.stats.fileHits).toBe(3);
    // Not forced, the file stays for the next start's scan.
    expect(statSync(manager.fileFor('old')).isFile()).toBe(true);
  });

  // A file whose header cannot be read is counted nowhere; one whose payload is no object was still read.
  it.each([
    ['a truncated file', 'length: 2\nctime: 2024-01-01 00:00:00.000\n', 0],
    ['a wrong length', `length: 9\nctime: 2030-01-01 00:00:00.000\nttl: 600\n{}`, 0],
    ['a foreign header', 'hello\nworld\n!\n{}', 0],
    ['a payload that is not JSON', 'length: 3\nctime: 2999-01-01 00:00:00.000\nttl: 600\n{x}', 1],
    ['a payload that is not an object', 'length: 5\nctime: 2999-01-01 00:00:00.000\nttl: 600\n[1,2]', 1],
  ])('treats %s as a miss and deletes it', async (_name, text, fileHits) => {
    const file = manager.fileFor('broken');
    await fs.write(file, text);
    expect(await manager.get('broken', true)).toBeNull();
    expect(await fs.exists(file)).toBe(false);
    // Nor does it linger in memory.
    expect(await manager.get('broken', true)).toBeNull();
    expect(manager.stats.memoryHits).toBe(0);
    expect(manager.stats.fileHits).toBe(fileHits);
    expect(manager.stats.bytesReadFromFile).toBe(fileHits === 0 ? 0 : text.length - text.lastIndexOf('\n') - 1);
  });

  it('scans: deletes expired and unreadable files and counts every byte it saw', async () => {
    const valid = await writeFile('valid', entry({ ok: 1 }));
    const old1 = await writeFile('old1', expired({ a: 1 }));
    const old2 = await writeFile('old2', expired({ b: 2 }));
    const broken = manager.fileFor('broken');
    writeFileSync(broken, 'length: 1\n');
    const sizes = [valid, old1, old2, broken].reduce((sum, f) => sum + statSync(f).size, 0);
    const result = await manager.scanFolder();
    expect(result.deleteCount).toBe(2);
    expect(result.totalBytes).toBe(sizes);
    const left = readdirSync(dir, { recursive: true, withFileTypes: true }).filter((e) => e.isFile());
    expect(left.map((e) => join(e.parentPath, e.name))).toEqual([valid]);
  });

  it('scans a missing directory as empty', async () => {
    const result = await new CacheManager(join(dir, 'nothing-here'), fs).scanFolder();
    expect(result).toEqual({ totalBytes: 0, deleteCount: 0 });
  });
});
