/*
 * Compares a cache hit read from disk and one held in memory with a bare file read plus JSON
 * parsing. Setup writes one entry to a new temporary folder, and the benches only read it back.
 * The write has to settle before the file is read or the second manager is warmed.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NodeFileSystem } from '@toolkit/files';
import { bench, describe } from 'vitest';
import { CacheEntry } from '../app/network/cache/cache_entry';
import { CacheManager } from '../app/network/cache/cache_manager';

// A 200 KB answer shaped like a pet list: many small records.
const answer = {
  ret: 0,
  data: Array.from({ length: 900 }, (_, i) => ({
    pid: i,
    name: `pet ${i}`,
    weight: 12.5 + i / 10,
    location: { lat: '31.2304', lng: '121.4737', coor_type: 1 },
    devices: [{ dev_id: 1000 + i, ble_id: `AA:BB:CC:${i}` }],
    memo: 'x'.repeat(80),
  })),
};

const fs = new NodeFileSystem();
const dir = mkdtempSync(join(tmpdir(), 'cache-bench-'));
const key = '{Accept-Language: zh-CN, user-agent: UA, package: pkg}_[token_id,7]_https://h/frontend/web/?r=/pet/list';
const writer = new CacheManager(dir, fs);
await writer.put(key, new CacheEntry(new Date(), 3600, CacheEntry.toBytes(answer)));
await writer.settled();
const file = writer.fileFor(key);
const warm = new CacheManager(dir, fs);
await warm.get(key, false);

describe(`cache hit of a ${Math.round(CacheEntry.toBytes(answer).length / 1024)} KB answer`, () => {
  bench('raw read of the file and JSON.parse of its payload', async () => {
    const bytes = await fs.read(file);
    // The payload begins after the third newline: with newlines at bytes 10, 40 and 60, the nested
    // searches find each in turn and start is 61.
    const start = bytes.indexOf(0x0a, bytes.indexOf(0x0a, bytes.indexOf(0x0a) + 1) + 1) + 1;
    JSON.parse(new TextDecoder().decode(bytes.subarray(start)));
  });

  bench('CacheManager.get from the file (cold memory)', async () => {
    // A new manager each iteration keeps an earlier read's memory out of the figure, so its
    // construction is timed too.
    await new CacheManager(dir, fs).get(key, false);
  });

  bench('CacheManager.get from memory', async () => {
    await warm.get(key, false);
  });
});
