/*
 * Checks both ways through FileImageProvider.resolve: a `blob:` path comes back unchanged with its
 * scale, while any other path is read from the in-memory file system and answered at a new
 * address.
 */
import { MemoryFileSystem, setFileSystemForTesting } from '@toolkit/files';
import { describe, expect, it } from 'vitest';
import { FileImageProvider } from './file_image_provider';

describe('FileImageProvider', () => {
  it('shows a picked file the browser handed over as an object address as it is', async () => {
    const image = await new FileImageProvider('blob:http://127.0.0.1/3f2a', 2.0).resolve({ devicePixelRatio: 3 });
    expect([image.url, image.scale]).toEqual(['blob:http://127.0.0.1/3f2a', 2.0]);
    image.release();
  });

  it('reads any other path from the app file system', async () => {
    const fs = new MemoryFileSystem();
    setFileSystemForTesting(fs);
    // The PNG signature alone is enough: pictureTypeOf looks at its first four bytes, and nothing
    // here decodes the picture.
    await fs.write('/tmp/a.png', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    const image = await new FileImageProvider('/tmp/a.png').resolve({ devicePixelRatio: 3 });
    expect(image.url).not.toBe('/tmp/a.png');
    image.release();
    await expect(new FileImageProvider('/tmp/missing.png').resolve({ devicePixelRatio: 3 })).rejects.toThrow();
    setFileSystemForTesting(null);
  });
});
