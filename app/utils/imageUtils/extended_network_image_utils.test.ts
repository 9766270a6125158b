/*
 * Runs the download, cache and gallery code against an HTTP server on the loopback address, with a
 * temporary directory and in-memory backends in place of the phone. The server starts once, while
 * each test gets its own root directory, gallery, permissions and empty request log. Outcomes are
 * judged by the answer, by the files under the cache directory and by `hits`, which tells a cached
 * answer from a downloaded one.
 */
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AppDirectories } from '@toolkit/files';
import { Gallery, MemoryGallery } from '@toolkit/gallery';
import { PermissionGroup, Permissions, ScriptedPermissions } from '@toolkit/permissions';
import { Platform } from '@toolkit/platform';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CACHE_IMAGE_DIR, ExtendedNetworkImageProvider } from './extended_network_image_provider';
import {
  getNetworkImageData,
  keyToMd5,
  saveNetworkImageToPhoto,
  saveNetworkMediaToSystemPhoto,
} from './extended_network_image_utils';
import { TRANSPARENT_PIXEL_PNG } from './picture_type';

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 9, 9]);

/** What each path of the test server answers: status, content type, body. */
const routes: Record<string, [number, string, Uint8Array | string]> = {
  '/a.png': [200, 'image/png', PNG],
  '/photo': [200, 'image/jpeg; charset=binary', JPEG],
  '/missing.png': [404, 'text/html', '<html>not found</html>'],
  '/error-page.png': [200, 'text/html; charset=utf-8', '<html>sign in first</html>'],
  '/broken.png': [500, 'image/png', PNG],
  '/empty.png': [200, 'image/png', ''],
};

let server: Server;
let base: string;
/**
 * Request paths in order of arrival. The server's handler outlives each test and looks this
 * variable up on every request, so the new array from beforeEach clears the log for it too.
 */
let hits: string[] = [];
let root: string;
let gallery: MemoryGallery;
let permissions: ScriptedPermissions;

beforeAll(async () => {
  server = createServer((req, res) => {
    const path = req.url ?? '';
    hits.push(path);
    // The socket closes without a status line, so the client meets a network failure instead of an
    // HTTP answer. The hit is already logged by then, which lets a test count the attempts.
    if (path === '/hang-up') return void req.socket.destroy();
    const [status, type, body] = routes[path] ?? [404, 'text/plain', 'no route'];
    res.writeHead(status, { 'content-type': type });
    res.end(typeof body === 'string' ? body : Buffer.from(body));
  });
  // Port 0 lets the system choose a free port; the number is known only once the server listens,
  // so `base` is built after this await.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((done) => server.close(() => done())));

beforeEach(async () => {
  hits = [];
  root = await mkdtemp(join(tmpdir(), 'netimg-'));
  AppDirectories.setRootForTesting(root);
  gallery = new MemoryGallery();
  Gallery.setBackendForTesting(gallery);
  permissions = new ScriptedPermissions();
  Permissions.setBackendForTesting(permissions);
});
// Vitest runs this after a failed test as well, so a backend or platform set inside a test does
// not reach the next one.
afterEach(async () => {
  AppDirectories.setRootForTesting(null);
  Gallery.setBackendForTesting(null);
  Permissions.setBackendForTesting(null);
  Platform.override(null);
  await rm(root, { recursive: true, force: true });
});

/**
 * A function, because `root` changes with each test.
 */
const cacheDir = () => join(root, 'tmp', CACHE_IMAGE_DIR);

describe('keyToMd5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['https://a.example/猫.png', 'e30a35c8cc4cb71f07177d6c25102b81'],
  ])('digests the UTF-8 bytes of %j', (key, digest) => {
    expect(keyToMd5(key)).toBe(digest);
  });
});

describe('getNetworkImageData', () => {
  it('downloads once, keeps the bytes under the digest, and reads them back without a request', async () => {
    const url = `${base}/a.png`;
    expect(await getNetworkImageData(url)).toEqual(PNG);
    expect(await readdir(cacheDir())).toEqual([keyToMd5(url)]);
    expect(new Uint8Array(await readFile(join(cacheDir(), keyToMd5(url))))).toEqual(PNG);
    expect(await getNetworkImageData(url)).toEqual(PNG);
    expect(hits).toEqual(['/a.png']);
  });

  // The last three rows are each wrong in one respect only: /error-page.png has a good status but
  // the wrong type, /broken.png has PNG bytes and type but status 500, /empty.png has no bytes.
  it.each([
    ['an error status', '/missing.png'],
    ['an error page with a 200 status', '/error-page.png'],
    ['an image type with a failing status', '/broken.png'],
    ['an empty picture', '/empty.png'],
  ])('gives nothing for %s, keeps nothing, and asks again next time', async (_, path) => {
    expect(await getNetworkImageData(base + path)).toBeUndefined();
    expect(await readdir(cacheDir())).toEqual([]);
    expect(await getNetworkImageData(base + path)).toBeUndefined();
    // One request for each call: such an answer is neither remembered nor retried, unlike the
    // dropped connection in the next test.
    expect(hits).toEqual([path, path]);
  });

  it('gives nothing when no answer comes, after the retries', async () => {
    expect(await getNetworkImageData(`${base}/hang-up`)).toBeUndefined();
    expect(hits).toEqual(['/hang-up', '/hang-up', '/hang-up', '/hang-up']);
  });

  it('falls back to the network when the cache cannot be read, without keeping anything', async () => {
    const url = `${base}/a.png`;
    // A file where the cache directory should be: every cache step fails.
    await writeFile(join(root, 'tmp'), 'in the way');
    expect(await getNetworkImageData(url)).toEqual(PNG);
    // A single hit shows that the cache attempt failed before it asked the server.
    // getNetworkImageData then caught the error and called _loadNetwork; a failure after the
    // download would have left two hits here.
    expect(hits).toEqual(['/a.png']);
  });
});

describe('ExtendedNetworkImageProvider', () => {
  it('is its own key, equal by address', () => {
    const a = new ExtendedNetworkImageProvider('https://a.example/x.png');
    expect(a.obtainKey()).toBe(a);
    expect(a.equals(new ExtendedNetworkImageProvider('https://a.example/x.png'))).toBe(true);
    expect(a.equals(new ExtendedNetworkImageProvider('https://a.example/y.png'))).toBe(false);
    expect(String(a)).toBe('ExtendedNetworkImageProvider("https://a.example/x.png", scale: 1.0)');
  });

  it('shows a transparent pixel for an address without a picture, and never fills the cache', async () => {
    const shown = await new ExtendedNetworkImageProvider(`${base}/missing.png`).resolve({});
    const real = await new ExtendedNetworkImageProvider(`${base}/a.png`).resolve({});
    const bytesOf = async (url: string) => new Uint8Array(await (await fetch(url)).arrayBuffer());
    expect(await bytesOf(shown.url)).toEqual(TRANSPARENT_PIXEL_PNG);
    expect(await bytesOf(real.url)).toEqual(PNG);
    expect(real.scale).toBe(1.0);
    shown.release();
    real.release();
    // The directory itself is missing, as resolve() never created it; after getNetworkImageData it
    // exists even when nothing was kept.
    await expect(readdir(cacheDir())).rejects.toThrow();
  });
});

describe('saving web pictures to the gallery', () => {
  it('saves a picture under its digest with the format its bytes show, after asking for photos', async () => {
    // The path has no ending and the content type carries a parameter, yet the saved name ends in
    // .jpg: pictureTypeOf finds FF D8 FF at the start of the bytes.
    expect(await saveNetworkImageToPhoto(`${base}/photo`)).toBe(true);
    expect(gallery.saved).toEqual([{ name: `${keyToMd5(`${base}/photo`)}.jpg`, mimeType: 'image/jpeg', bytes: JPEG }]);
    expect(permissions.requests).toEqual([[PermissionGroup.photos]]);
  });

  // Both functions go through savePicture, which throws before it reaches the gallery. The first
  // turns that into false, the second lets it through.
  it.each(['/missing.png', '/error-page.png', '/hang-up'])('saves nothing for %s and says so', async (path) => {
    expect(await saveNetworkImageToPhoto(base + path)).toBe(false);
    await expect(saveNetworkMediaToSystemPhoto(base + path)).rejects.toThrow(/no picture/);
    expect(gallery.saved).toEqual([]);
  });

  it('answers false when the gallery keeps nothing', async () => {
    Gallery.setBackendForTesting({ save: async () => '' });
    expect(await saveNetworkImageToPhoto(`${base}/a.png`)).toBe(false);
    await expect(saveNetworkMediaToSystemPhoto(`${base}/a.png`)).rejects.toThrow(/did not keep/);
  });

  it.each([
    [false, 'file:///gallery/p.png', 'file:///gallery/p.png'],
    [true, 'file:///gallery/p.png', '/gallery/p.png'],
    [true, '/gallery/file://p.png', '/gallery/p.png'],
  ])('on iOS %s answers %s as %s', async (ios, saved, answered) => {
    Platform.override({ isIOS: ios, isAndroid: !ios });
    Gallery.setBackendForTesting({ save: async () => saved });
    expect(await saveNetworkMediaToSystemPhoto(`${base}/a.png`)).toBe(answered);
  });
});
