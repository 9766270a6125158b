import type { FileSystem } from '@toolkit/files';
import { pictureUrl } from '@toolkit/gallery';
import { curFlavorRes } from '../../app_config';
import { loadAsset } from '../../utils/translations';

/** What a picture is resolved for: the screen's density and, when known, the size it is shown at. */
export interface ImageConfiguration {
  devicePixelRatio?: number;
  size?: { width: number; height: number };
}

/** A picture ready to show: its address and the density it was drawn for. */
export interface ResolvedImage {
  url: string;
  scale: number;
  /** Frees the address once nothing shows it. */
  release(): void;
}

/** Something that turns into a picture for a configuration. */
export interface ImageProvider {
  resolve(configuration: ImageConfiguration): Promise<ResolvedImage>;
  equals(other: ImageProvider): boolean;
}

/** Asset name → the names of its variants (resolution folders), as the manifest lists them. */
export type AssetManifest = ReadonlyMap<string, readonly string[]>;

export const MANIFEST_ASSET = 'res/AssetManifest.json';

let manifest: Promise<AssetManifest | undefined> | null = null;

function parseManifest(text: string | null | undefined): AssetManifest | undefined {
  if (text === null || text === undefined) return undefined;
  const parsed: unknown = JSON.parse(text);
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('bad asset manifest');
  const map = new Map<string, string[]>();
  for (const [name, variants] of Object.entries(parsed)) {
    if (Array.isArray(variants))
      map.set(
        name,
        variants.filter((v): v is string => typeof v === 'string'),
      );
  }
  return map;
}

export const AssetManifests = {
  /** The shipped manifest, read once. */
  load(): Promise<AssetManifest | undefined> {
    manifest ??= loadAsset(MANIFEST_ASSET).then(parseManifest);
    // A failed read is not kept: the next picture tries again.
    manifest.catch(() => {
      manifest = null;
    });
    return manifest;
  },
  setForTesting(value: AssetManifest | undefined | null): void {
    manifest = value === null ? null : Promise.resolve(value);
  },
};

/** Reads a shipped file's bytes; the browser's fetch, loaded on first use (it is not needed for the first screen). */
export type AssetBytes = (path: string) => Promise<Uint8Array>;

const fetchAssetBytes: AssetBytes = async (path) => {
  const { retryingHttpGet, isSuccess } = await import('@toolkit/file_cache/http_get');
  const answer = await retryingHttpGet()(path);
  if (!isSuccess(answer.status)) throw new Error(`${path} answered ${answer.status}`);
  return answer.bytes;
};

/** Shipped pictures read into memory ahead of need, by the variant's path: the address each now shows from. */
const keptAssets = new Map<string, string>();

/**
 * App pictures that must show when the back end serving the app's files is gone (the no-network view): read once,
 * while it is there, and drawn from memory from then on.
 */
export const KeptAssets = {
  /** Reads the variant `provider` picks for `configuration` into memory; a failed read is printed, not kept. */
  async keep(provider: SkinImageProvider, configuration: ImageConfiguration, read: AssetBytes = fetchAssetBytes) {
    const key = await provider.obtainKey(configuration);
    // A skin package's own file is read from the phone anyway.
    if (key.file !== undefined || keptAssets.has(key.name)) return;
    try {
      const bytes = await read(key.name);
      if (!keptAssets.has(key.name)) keptAssets.set(key.name, pictureUrl(bytes, 'image/png').url);
    } catch (error) {
      console.log(`${key.name} could not be kept: ${error instanceof Error ? error.message : String(error)}`);
    }
  },
  resetForTesting(): void {
    keptAssets.clear();
  },
};

// The files' code loads when a skin package's picture is first looked for: the shipped pictures, all a start
// shows, need none of it.
const shippedFiles = async (): Promise<FileSystem> => (await import('@toolkit/files')).fileSystem();
let files: () => Promise<FileSystem> = shippedFiles;

export function setSkinImageFilesForTesting(fs: FileSystem | null): void {
  files = fs ? () => Promise.resolve(fs) : shippedFiles;
}

/** The resolved picture of a skin image: which asset variant, at which scale, and the skin file if any. */
export class SkinBundleImageKey {
  constructor(
    readonly key: string | undefined,
    readonly name: string,
    readonly path: string | undefined,
    readonly locale: string,
    readonly scale: number,
  ) {}

  /** The skin file, when there is one. */
  get file(): string | undefined {
    return this.path !== undefined && this.path !== '' ? this.path : undefined;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SkinBundleImageKey &&
      other.name === this.name &&
      other.scale === this.scale &&
      other.path === this.path &&
      other.key === this.key &&
      other.locale === this.locale
    );
  }

  toString(): string {
    return `SkinBundleImageKey(name: "${this.name}", scale: ${this.scale}, path: ${this.path}, locale: ${this.locale}, key: ${this.key})`;
  }
}

const RATIO = /\/?(\d+(\.\d*)?)x$/;

function replaceFirst(text: string, find: string, by: string): string {
  const at = text.indexOf(find);
  return at < 0 ? text : text.substring(0, at) + by + text.substring(at + find.length);
}

/** An app picture that a skin package, a language or the edition may replace. */
export class SkinImageProvider implements ImageProvider {
  constructor(
    readonly assetName: string,
    readonly locale: string,
    readonly skinDir: string | undefined,
    readonly refreshKey: string | undefined,
  ) {}

  equals(other: ImageProvider): boolean {
    return (
      other instanceof SkinImageProvider &&
      other.assetName === this.assetName &&
      other.locale === this.locale &&
      other.refreshKey === this.refreshKey &&
      other.skinDir === this.skinDir
    );
  }

  toString(): string {
    return `SkinImageProvider(bundle: null, package: null, assetName: ${this.assetName}, locale: ${this.locale}, skinDir: ${this.skinDir}, refreshKey: ${this.refreshKey})`;
  }

  async obtainKey(configuration: ImageConfiguration): Promise<SkinBundleImageKey> {
    const listed = await AssetManifests.load();
    let chosen = this.assetName;
    let variant = chosen;
    let path: string | undefined;
    if (listed !== undefined) {
      const has = (name: string) => (listed.get(name)?.length ?? 0) > 0;
      const edition = replaceFirst(this.assetName, 'res', curFlavorRes());
      if (has(edition)) chosen = edition;
      const language = replaceFirst(chosen, 'images', `images_${this.locale}`);
      if (has(language)) chosen = language;
      variant = this._chooseVariant(chosen, configuration, listed.get(chosen));
    }
    // A skin package mirrors the default tree: it is searched under the asset's own name, not the edition's, and
    // whether or not the app's manifest could be read.
    if (this.skinDir !== undefined && this.skinDir !== '') {
      const fs = await files();
      const skinFile = `${this.skinDir}/${this.assetName}`;
      if (await fs.exists(skinFile)) path = skinFile;
      const languageFile = replaceFirst(skinFile, 'images', `images_${this.locale}`);
      if (await fs.exists(languageFile)) path = languageFile;
    }
    return new SkinBundleImageKey(this.refreshKey, variant, path, this.locale, this._parseScale(variant));
  }

  _chooseVariant(main: string, configuration: ImageConfiguration, candidates: readonly string[] | undefined): string {
    const ratio = configuration.devicePixelRatio;
    if (ratio === undefined || candidates === undefined || candidates.length === 0) return main;
    const byScale = new Map<number, string>();
    for (const candidate of candidates) byScale.set(this._parseScale(candidate), candidate);
    return this._findNearest(byScale, ratio) ?? main;
  }

  _findNearest(candidates: ReadonlyMap<number, string>, value: number): string | undefined {
    const exact = candidates.get(value);
    if (exact !== undefined) return exact;
    let lower: number | undefined;
    let upper: number | undefined;
    for (const scale of candidates.keys()) {
      if (scale < value && (lower === undefined || scale > lower)) lower = scale;
      if (scale > value && (upper === undefined || scale < upper)) upper = scale;
    }
    if (lower === undefined) return upper === undefined ? undefined : candidates.get(upper);
    if (upper === undefined) return candidates.get(lower);
    // Exactly at the mean the lower scale wins.
    return candidates.get(value > (lower + upper) / 2 ? upper : lower);
  }

  /** The asset itself is drawn for 2.0, not 1.0; a "3.0x" folder says 3.0. */
  _parseScale(name: string): number {
    if (name === this.assetName) return 2.0;
    const segments = name.split('/').filter((s) => s !== '');
    const dir = segments.length < 2 ? '' : (segments[segments.length - 2] ?? '');
    const match = RATIO.exec(dir);
    return match?.[1] === undefined ? 2.0 : Number(match[1]);
  }

  async load(key: SkinBundleImageKey): Promise<ResolvedImage> {
    const file = key.file;
    if (file !== undefined) {
      // A failing read fails the picture; only an empty file falls back to the app's own asset.
      const bytes = await (await files()).read(file);
      if (bytes.length > 0) {
        const picture = pictureUrl(bytes, file.endsWith('.gif') ? 'image/gif' : 'image/png');
        return { url: picture.url, scale: key.scale, release: picture.revoke };
      }
      console.log(`############ Unable to read file:${file}`);
    }
    return { url: keptAssets.get(key.name) ?? key.name, scale: key.scale, release: () => undefined };
  }

  async resolve(configuration: ImageConfiguration): Promise<ResolvedImage> {
    return this.load(await this.obtainKey(configuration));
  }
}
