// A response cache hit from the browser's file store (OPFS) against the least any cache must do with the same file:
// read it whole and JSON.parse its payload.
import { OpfsFileSystem } from '@toolkit/files';
import { CacheEntry } from '../../../app/network/cache/cache_entry';
import { CacheManager } from '../../../app/network/cache/cache_manager';
import { petListAnswer } from '../answers';
import { interleave, repeatFor } from '../interleave';
import { type BenchParams, collect, type GoalFigure, publishBench } from '../page_kit';

const SIZES = [20_000, 200_000, 2_000_000];
const KEY = '{Accept-Language: zh-CN, user-agent: UA, package: pkg}_[token_id,7]_https://h/frontend/web/?r=/pet/list';

/** Where the payload starts: after the three header lines. */
function payloadStart(bytes: Uint8Array): number {
  let at = 0;
  // Newlines at 4, 9 and 15 move `at` to 5, 10 and 16. The file must hold all three: a missing one
  // gives -1 + 1 = 0, and the search starts over from the first byte.
  for (let line = 0; line < 3; line++) at = bytes.indexOf(0x0a, at) + 1;
  return at;
}

publishBench(async (params: BenchParams): Promise<GoalFigure[]> => {
  const fs = new OpfsFileSystem();
  const figures: GoalFigure[] = [];
  for (const size of SIZES) {
    const dir = `/bench-cache-${size}`;
    const writer = new CacheManager(dir, fs);
    await writer.put(KEY, new CacheEntry(new Date(), 3600, CacheEntry.toBytes(petListAnswer(size))));
    await writer.settled();
    const file = writer.fileFor(KEY);
    const raw = {
      name: 'raw read + JSON.parse',
      run: async () => {
        const bytes = await fs.read(file);
        // `subarray` is a view on the bytes read, so the anchor pays for no second copy of the
        // payload.
        const answer = JSON.parse(new TextDecoder().decode(bytes.subarray(payloadStart(bytes)))) as { data: unknown[] };
        return answer.data.length;
      },
    };
    const hit = {
      name: 'CacheManager.get, from the file',
      run: async () => {
        // A new manager for each run, so nothing `writer` or an earlier run's instance keeps in
        // its own fields can answer.
        const answer = await new CacheManager(dir, fs).get(KEY, false);
        // A result without a list counts -1, so a hit that turns into a miss between samples
        // changes the checksum and `interleave` throws.
        return Array.isArray(answer?.data) ? answer.data.length : -1;
      },
    };
    // Judged on the anchor alone and used for both cases: a 4 ms read gives 10 runs a sample.
    const repeat = await repeatFor(raw, 40);
    const result = await interleave(raw, [hit], { ...params, repeat, collect });
    const kb = `${Math.round(((await fs.stat(file))?.size ?? 0) / 1000)} KB`;
    figures.push({
      goal: `cache hit of a ${kb} answer`,
      limit: 1.5,
      input: 'a pet-list answer in OPFS, read by a fresh manager',
      result,
    });
    // Only after the `stat` above, which takes the goal's size from this file.
    await fs.delete(file);
  }
  return figures;
});
