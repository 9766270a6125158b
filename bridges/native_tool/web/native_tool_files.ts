import { type ChannelValue, Double, type MethodChannel, PlatformException } from '@toolkit/channels';
import { type FileSystem, joinPath } from '@toolkit/files';
import { unzipSync } from 'fflate';

export const UPLOAD_BUCKETS = ['user_info', 'pet_info', 'pet_circle_info', 'found_pet', 'feedback', 'medical_record'];

export interface UploadResponse {
  status: number;
  body: string;
}

/** Sends one file; `onProgress` gets the bytes sent so far. */
export type UploadTransport = (
  url: string,
  body: Uint8Array,
  headers: Record<string, string>,
  onProgress: (sent: number) => void,
) => Promise<UploadResponse>;

/** Re-encodes a picture as JPEG no wider than `maxWidth`. */
export type ImageReencoder = (bytes: Uint8Array, maxWidth: number, quality: number) => Promise<Uint8Array>;

export interface NativeToolFilesDeps {
  fs: FileSystem;
  apiOrigin: () => Promise<string>;
  readToken: () => Promise<string | null>;
  upload: UploadTransport;
  reencode: ImageReencoder;
  temporaryDir: () => Promise<string>;
  appSide: MethodChannel;
  /**
   * Reads a file the browser's picker handed over as an object address ("blob:…"), which is no path of the file
   * system; without it such a file counts as missing.
   */
  readObjectUrl?: (url: string) => Promise<Uint8Array>;
}

type Args = Record<string, ChannelValue | undefined>;

function text(args: Args, key: string): string {
  const v = args[key];
  if (typeof v !== 'string') throw new PlatformException('bad_args', `"${key}" must be a text`);
  return v;
}

function int(args: Args, key: string, fallback: number): number {
  const v = args[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : fallback;
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The relative path an archive entry may be written to, or null when it would land outside the target
 * directory ("..", an absolute name, a drive letter or a backslash path).
 */
export function safeEntryPath(name: string): string | null {
  if (name.startsWith('/') || name.includes('\\') || /^[A-Za-z]:/.test(name) || name.includes('\0')) return null;
  const parts = name.split('/').filter((p) => p !== '' && p !== '.');
  if (parts.length === 0 || parts.includes('..')) return null;
  return parts.join('/');
}

let fileCounter = 0;

export interface UnzipLimits {
  /** Bytes all entries may expand to together. */
  maxBytes: number;
  maxEntries: number;
}

/** Far above a skin package (a few hundred kilobytes in a few dozen files), far below what hurts a phone. */
export const UNZIP_LIMITS: UnzipLimits = { maxBytes: 32 * 1024 * 1024, maxEntries: 1000 };

class ArchiveRefused extends Error {}

/**
 * The browser's uploads, compression and unzip of "native_tool": files live in the app's file system, uploads
 * go to the back end's object storage with real progress, pictures are re-encoded through a canvas.
 */
export class NativeToolFiles {
  constructor(private readonly deps: NativeToolFilesDeps) {}

  async startUpload(args: Args): Promise<ChannelValue> {
    const bucket = text(args, 'bucketInfo');
    const callback = typeof args.callback === 'string' ? args.callback : '';
    const paths = args.paths;
    if (!Array.isArray(paths) || !paths.every((p) => typeof p === 'string')) {
      throw new PlatformException('bad_args', '"paths" must be a list of texts');
    }
    if (!UPLOAD_BUCKETS.includes(bucket)) throw new PlatformException('bad_bucket', `no storage folder ${bucket}`);
    const [origin, token] = await Promise.all([this.deps.apiOrigin(), this.deps.readToken()]);
    if (!token) throw new PlatformException('not_signed_in', 'uploads need a signed-in user');

    const files: Uint8Array[] = [];
    for (const path of paths as string[]) files.push(await this.read(path));
    const total = files.reduce((n, f) => n + f.length, 0);
    let done = 0;
    let reported = -1;
    const report = (fraction: number) => {
      // Reports only ever grow, whatever order the transport's events come in.
      if (callback === '' || fraction <= reported) return;
      reported = fraction;
      this.callApp(callback, new Double(fraction));
    };
    report(0);
    const urls: string[] = [];
    for (const [i, bytes] of files.entries()) {
      const path = (paths as string[])[i] ?? '';
      const url = `${origin}/storage/${bucket}?name=${encodeURIComponent(baseName(path))}`;
      let response: UploadResponse;
      try {
        response = await this.deps.upload(url, bytes, { 'x-access-token': token }, (sent) =>
          report(total === 0 ? 1 : Math.min(1, (done + Math.min(sent, bytes.length)) / total)),
        );
      } catch (e) {
        throw new PlatformException('upload_failed', e instanceof Error ? e.message : String(e));
      }
      if (response.status !== 200) throw new PlatformException('upload_failed', `storage answered ${response.status}`);
      let address: unknown;
      try {
        address = (JSON.parse(response.body) as { url?: unknown }).url;
      } catch {
        address = undefined;
      }
      if (typeof address !== 'string') throw new PlatformException('upload_failed', 'storage gave no address');
      urls.push(address);
      done += bytes.length;
      report(total === 0 ? (i + 1) / files.length : done / total);
    }
    report(1);
    return urls;
  }

  async imageCompress(args: Args): Promise<ChannelValue> {
    const path = text(args, 'path');
    const width = int(args, 'width', 200);
    const quality = int(args, 'quality', 95);
    const bytes = await this.read(path);
    let out: Uint8Array;
    try {
      out = await this.deps.reencode(bytes, width, Math.min(100, Math.max(1, quality)) / 100);
    } catch (e) {
      throw new PlatformException('compress_failed', e instanceof Error ? e.message : String(e));
    }
    fileCounter += 1;
    const target = joinPath(await this.deps.temporaryDir(), `compress_${Date.now()}_${fileCounter}.jpg`);
    await this.deps.fs.write(target, out);
    return target;
  }

  /** A browser has no video encoder to offer, so the original goes on unchanged; the console says so. */
  async videoCompress(args: Args): Promise<ChannelValue> {
    const path = text(args, 'path');
    console.log(`videoCompress: the browser cannot re-encode video; ${path} is used as it is`);
    const callback = typeof args.callback === 'string' ? args.callback : '';
    if (callback !== '') this.callApp(callback, new Double(100));
    return path;
  }

  async unzip(args: Args): Promise<ChannelValue> {
    const path = text(args, 'path');
    const targetDir = text(args, 'targetDir');
    const bytes = await this.read(path);
    const { maxBytes, maxEntries } = UNZIP_LIMITS;
    let entries: Record<string, Uint8Array>;
    let count = 0;
    let expanded = 0;
    try {
      // The filter sees each entry's declared size before it is inflated, and fflate never inflates an entry
      // past its declared size, so a small archive that would expand without end is refused before it does.
      entries = unzipSync(bytes, {
        filter: (file) => {
          count += 1;
          expanded += file.originalSize;
          if (count > maxEntries) throw new ArchiveRefused(`it holds more than ${maxEntries} entries`);
          if (expanded > maxBytes) throw new ArchiveRefused(`it expands to more than ${maxBytes} bytes`);
          return true;
        },
      });
    } catch (e) {
      if (e instanceof ArchiveRefused) {
        throw new PlatformException('unzip_refused', `${path} was not unpacked: ${e.message}`);
      }
      throw new PlatformException('unzip_failed', e instanceof Error ? e.message : String(e));
    }
    for (const [name, data] of Object.entries(entries)) {
      if (name.endsWith('/')) {
        const dir = safeEntryPath(name);
        if (dir !== null) await this.deps.fs.mkdir(joinPath(targetDir, dir), { recursive: true });
        continue;
      }
      const relative = safeEntryPath(name);
      if (relative === null) {
        console.warn(`unzip: skipped the entry "${name}", which would land outside ${targetDir}`);
        continue;
      }
      await this.deps.fs.write(joinPath(targetDir, relative), data);
    }
    if (args.deleteZip === true) await this.deps.fs.delete(path);
    return true;
  }

  /** A file's bytes; a file the picker chose is read by its object address, as it never lands in the file system. */
  private async read(path: string): Promise<Uint8Array> {
    try {
      const { readObjectUrl } = this.deps;
      return path.startsWith('blob:') && readObjectUrl ? await readObjectUrl(path) : await this.deps.fs.read(path);
    } catch {
      throw new PlatformException('file_not_found', `cannot read ${path}`);
    }
  }

  private callApp(method: string, args: ChannelValue): void {
    this.deps.appSide.invokeMethod(method, args).catch((error: unknown) => {
      console.warn(`native_tool: the app failed "${method}":`, error instanceof Error ? error.message : error);
    });
  }
}
