/*
 * Runs the app's upload, compression and unzip functions against the browser's file half, over a
 * file system held in memory. Most calls go through the channel to NativeToolWeb and on to
 * NativeToolFiles, while the tests for picked files call a NativeToolFiles of their own. The
 * transport and the re-encoder are fakes whose output shows what they were given. The file system
 * and the list of sent uploads are made anew before each test.
 */
import { type MethodCall, NativeRegistry } from '@toolkit/channels';
import { MemoryFileSystem } from '@toolkit/files';
import { strToU8, zipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Compress, ImageCompress } from '../compress';
import { NativeTool } from '../native_tool';
import { OSS } from '../upload';
import { NativeToolFiles, safeEntryPath, UNZIP_LIMITS, type UploadTransport } from './native_tool_files';
import { NativeToolWeb } from './native_tool_web';

let fs: MemoryFileSystem;
let sent: { url: string; size: number }[];
const upload: UploadTransport = async (url, body, _headers, onProgress) => {
  // The upload is recorded before the answer is built, so the first file gets address 1 and the
  // second address 2.
  sent.push({ url, size: body.length });
  // Two reports per file, at half and at full size, let a test trace how bytes turn into overall
  // progress.
  onProgress(Math.floor(body.length / 2));
  onProgress(body.length);
  return { status: 200, body: JSON.stringify({ url: `http://oss.test/${sent.length}.jpg` }) };
};

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  fs = new MemoryFileSystem();
  sent = [];
  const appSide = NativeRegistry.channel('native_tool');
  const native = new NativeToolWeb({
    openEventSource: null,
    apiOrigin: async () => 'http://api.test',
    readToken: async () => 'tok',
    appSide,
    files: new NativeToolFiles({
      fs,
      apiOrigin: async () => 'http://api.test',
      readToken: async () => 'tok',
      upload,
      // The text spells out the width and quality received, so reading the written file back
      // reveals both.
      reencode: async (_bytes, maxWidth, quality) => strToU8(`jpeg ${maxWidth} ${quality}`),
      temporaryDir: async () => '/tmp',
      appSide,
    }),
  });
  NativeRegistry.register('native_tool', (call: MethodCall) => native.handle(call));
});

afterEach(() => {
  NativeRegistry.reset();
  vi.restoreAllMocks();
});

describe('uploads', () => {
  it('reports progress in order over all files and answers the addresses in path order', async () => {
    await fs.write('/a.jpg', new Uint8Array(100));
    await fs.write('/b.png', new Uint8Array(300));
    const progress: number[] = [];
    const urls = await OSS.startUpload(7, 'pet_info', ['/a.jpg', '/b.png'], (p) => progress.push(p));
    expect(urls).toEqual(['http://oss.test/1.jpg', 'http://oss.test/2.jpg']);
    expect(sent.map((s) => s.url)).toEqual([
      'http://api.test/storage/pet_info?name=a.jpg',
      'http://api.test/storage/pet_info?name=b.png',
    ]);
    // Reports are sent without waiting for the app, so the last one is polled for instead of being
    // expected together with the addresses.
    await vi.waitFor(() => expect(progress.at(-1)).toBe(1));
    // The total is 400 bytes. The first file gives 50/400 and 100/400, the second (100 + 150)/400
    // and 400/400, after an opening 0. The repeated reports at the end of each file and of the
    // whole upload are dropped because they do not exceed the last one.
    expect(progress).toEqual([0, 0.125, 0.25, 0.625, 1]);
  });

  it('gives the error function the code of a missing file and completes with null', async () => {
    const codes: string[] = [];
    expect(await OSS.startUpload(7, 'pet_info', ['/nope.jpg'], null, (c) => codes.push(c))).toBeNull();
    // The folder name is checked before any file is read, so even an empty path list fails with
    // bad_bucket.
    expect(await OSS.startUpload(7, 'no_bucket', [], null, (c) => codes.push(c))).toBeNull();
    expect(codes).toEqual(['file_not_found', 'bad_bucket']);
  });

  it('reads a picked file by its object address, not from the file system, to upload or to compress', async () => {
    // This half is called directly because the registered one has no readObjectUrl and would count
    // a picked file as missing.
    const files = new NativeToolFiles({
      fs,
      apiOrigin: async () => 'http://api.test',
      readToken: async () => 'tok',
      upload,
      reencode: async (bytes) => bytes,
      temporaryDir: async () => '/tmp',
      appSide: NativeRegistry.channel('native_tool'),
      // The content has as many bytes as the address has characters, so a matching size proves
      // that the bytes came from here.
      readObjectUrl: async (url) => new Uint8Array(url.length),
    });
    const picked = 'blob:http://app.test/5f0c';
    expect(await files.startUpload({ bucketInfo: 'pet_circle_info', paths: [picked], callback: '' })).toEqual([
      'http://oss.test/1.jpg',
    ]);
    // The name sent to the storage is what follows the last slash of the object address, here
    // 5f0c.
    expect(sent).toEqual([{ url: 'http://api.test/storage/pet_circle_info?name=5f0c', size: picked.length }]);
    const compressed = await files.imageCompress({ path: picked, width: 200, quality: 95 });
    expect(compressed).toMatch(/^\/tmp\/compress_.*\.jpg$/);
    expect((await fs.read(String(compressed))).length).toBe(picked.length);
  });
});

describe('compression', () => {
  it('re-encodes a picked file read by its object address', async () => {
    const files = new NativeToolFiles({
      fs,
      apiOrigin: async () => 'http://api.test',
      readToken: async () => 'tok',
      upload,
      reencode: async (bytes, width) => new TextEncoder().encode(`${bytes.length} ${width}`),
      temporaryDir: async () => '/tmp',
      appSide: NativeRegistry.channel('native_tool'),
      readObjectUrl: async (url) => new Uint8Array(url.length),
    });
    const picked = 'blob:http://app.test/5f0c';
    // Neither width nor quality is passed, so the half falls back to 200 and 95.
    const out = (await files.imageCompress({ path: picked })) as string;
    expect(new TextDecoder().decode(await fs.read(out))).toBe(`${picked.length} 200`);
  });

  it('re-encodes a picture at width 200 and quality 0.95 into a new file', async () => {
    await fs.write('/pic.png', new Uint8Array([1, 2, 3]));
    const out = await ImageCompress.compress('/pic.png');
    expect(out).toMatch(/^\/tmp\/compress_.*\.jpg$/);
    // The half divides the quality by 100 before it calls the re-encoder, so 95 arrives as 0.95.
    expect(new TextDecoder().decode(await fs.read(out))).toBe('jpeg 200 0.95');
  });
});

describe('unzip', () => {
  it.each([
    ['skin/colors.json', 'skin/colors.json'],
    ['./a//b.png', 'a/b.png'],
    ['../evil.txt', null],
    ['skin/../../evil.txt', null],
    ['/etc/passwd', null],
    ['C:/evil.txt', null],
    ['..\\evil.txt', null],
  ])('places the entry %j at %j', (name, expected) => {
    // For "./a//b.png" the "." and the empty part are dropped, which leaves a/b.png. A ".." part
    // refuses the whole name; it is not resolved against the parts before it.
    expect(safeEntryPath(name)).toBe(expected);
  });

  it('unpacks inside the target directory, skips an escaping entry and keeps the zip', async () => {
    const zip = zipSync({ 'colors.json': strToU8('{}'), 'img/a.png': strToU8('png'), '../escape.txt': strToU8('x') });
    await fs.write('/dl/skin.zip', zip);
    expect(await Compress.unzip('/dl/skin.zip', '/skins/s1')).toBe(true);
    // Listing from the root shows both that the escaping entry landed nowhere and that the zip is
    // still there.
    expect(
      (await fs.list('/', { recursive: true }))
        .filter((e) => e.type === 'file')
        .map((e) => e.path)
        .sort(),
    ).toEqual(['/dl/skin.zip', '/skins/s1/colors.json', '/skins/s1/img/a.png']);
    await expect(NativeTool.invokeMethod('unzip', { path: '/missing.zip', targetDir: '/x' })).rejects.toMatchObject({
      code: 'file_not_found',
    });
  });

  it.each<[string, () => Record<string, Uint8Array>]>([
    // Some 32 kB that would expand past the limit: refused before a byte is inflated.
    [
      'expands past the size limit',
      () => ({ 'colors.json': strToU8('{}'), 'big.bin': new Uint8Array(UNZIP_LIMITS.maxBytes) }),
    ],
    [
      'holds more entries than the limit',
      () => Object.fromEntries(Array.from({ length: UNZIP_LIMITS.maxEntries + 1 }, (_, i) => [`f${i}`, strToU8('x')])),
    ],
  ])('refuses a small archive that %s and writes nothing', async (_, files) => {
    const bomb = zipSync(files(), { level: 9 });
    // The archive itself is small, so the refusal must come from the declared sizes or the entry
    // count. The first case exceeds the byte limit by just the two bytes of colors.json, the
    // second holds one entry too many.
    expect(bomb.length).toBeLessThan(128 * 1024);
    await fs.write('/dl/bomb.zip', bomb);
    await expect(Compress.unzip('/dl/bomb.zip', '/skins/bomb')).rejects.toMatchObject({ code: 'unzip_refused' });
    // Listing may fail when the directory was never created, and that counts as empty here.
    expect(await fs.list('/skins', { recursive: true }).catch(() => [])).toEqual([]);
  });

  it('unpacks an archive that reaches the limits exactly', async () => {
    const files = Object.fromEntries(Array.from({ length: UNZIP_LIMITS.maxEntries }, (_, i) => [`f${i}`, strToU8('')]));
    // This replaces the empty f0 rather than adding an entry, so the count stays at maxEntries and
    // the sizes add up to maxBytes. Both checks refuse only what is greater than the limit.
    files.f0 = new Uint8Array(UNZIP_LIMITS.maxBytes);
    await fs.write('/dl/full.zip', zipSync(files, { level: 1 }));
    expect(await Compress.unzip('/dl/full.zip', '/skins/full')).toBe(true);
    expect((await fs.read('/skins/full/f0')).length).toBe(UNZIP_LIMITS.maxBytes);
  });
});
