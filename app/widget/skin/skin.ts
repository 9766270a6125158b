import type { CacheManager, FileInfo } from '@toolkit/file_cache';
import type { FileSystem } from '@toolkit/files';
import { cssColor } from '@toolkit/widgets';
import { curFlavorRes, isDefaultFlavorRes } from '../../app_config';
import { printableAddress } from '../../utils/printable_address';
import { StartPreferences } from '../../utils/start_preferences';
import { loadAsset, loadAssetNow } from '../../utils/translations';

export const COLORS_ASSET = 'res/json/colors.json';
const PACKAGE_COLORS = '/res/json/colors.json';
const BLACK = 0xff000000;

/** A colour map as decoded: name → the raw JSON value, which counts only when it is a "0x…" text. */
export type ColorMap = ReadonlyMap<string, unknown>;

/** What the skin reaches outside itself; tests replace it. */
export interface SkinDeps {
  cache: () => CacheManager;
  fs: () => FileSystem;
  unzip: (zipPath: string, targetDir: string) => Promise<boolean>;
  getSkinUrl: () => Promise<string>;
  setSkinUrl: (url: string) => Promise<boolean>;
}

/** The hex digits of a value that counts ("0x" in any case, then 1 to 8 hex digits), else undefined. */
function digitsOf(value: unknown): string | undefined {
  if (typeof value !== 'string' || !value.toLowerCase().startsWith('0x')) return undefined;
  const digits = value.substring(2);
  // Anything else would parse to NaN or beyond 32 bits; such a value is skipped like one without the prefix.
  return /^[0-9a-fA-F]{1,8}$/.test(digits) ? digits : undefined;
}

export function decodeColorMap(source: string, text: string): Map<string, unknown> {
  const parsed: unknown = JSON.parse(text);
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error(`${source} is not a JSON object`);
  }
  return new Map(Object.entries(parsed));
}

/** The package directory of a cached archive: unpacked beside it. */
export function packageDirOf(archive: string): string {
  return `${archive}_dir`;
}

/**
 * The app's colours by name ("color_0xff472f1e"), from the shipped colour file, the edition's file and a
 * downloaded skin package, in rising precedence. The name is only a key; its digits mean nothing.
 */
export class Skin {
  private static _instance: Skin | undefined;
  /**
   * What the skin reaches outside itself; unset, the defaults (skin_deps.ts) load with the first `init` or `load`.
   * Every page reads colours from here, but only loading a skin needs the cache, the files and the preferences,
   * so their code stays out of the start.
   */
  static deps: SkinDeps | undefined;

  private _defaultColors: ColorMap | undefined;
  private _skinColors: ColorMap | undefined;
  private _flavorColors: ColorMap | undefined;
  private _shipped: Promise<void> | undefined;
  /** Where the active package is unpacked; skin images look for replacements under it. */
  skinDir: string | undefined;

  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: the one shared instance, as every caller expects
    if (Skin._instance) return Skin._instance;
    Skin._instance = this;
  }

  /** The instance when one exists, without creating it. */
  static get current(): Skin | undefined {
    return Skin._instance;
  }

  /** Forgets the instance (tests start each from nothing). */
  static resetForTesting(deps?: SkinDeps): void {
    Skin._instance = undefined;
    Skin.deps = deps;
  }

  private static async loadDeps(): Promise<SkinDeps> {
    Skin.deps ??= (await import('./skin_deps')).defaultSkinDeps;
    return Skin.deps;
  }

  /** The 32-bit ARGB value of `name`; opaque black before any skin exists. */
  static colorValue(name: string): number {
    return Skin._instance?._getColor(name) ?? BLACK;
  }

  /** `colorValue` with the alpha byte replaced by the integer part of `opacity` × 255. */
  static colorValueWidthOpacity(name: string, opacity: number): number {
    const alpha = Math.trunc(opacity * 255) & 0xff;
    return ((alpha << 24) | (Skin.colorValue(name) & 0x00ffffff)) >>> 0;
  }

  /** The CSS colour of `name`. */
  static color(name: string): string {
    return cssColor(Skin.colorValue(name));
  }

  /** The CSS colour of `name` at `opacity` (0 to 1). */
  static colorWidthOpacity(name: string, opacity: number): string {
    return cssColor(Skin.colorValueWidthOpacity(name, opacity));
  }

  colorValue(name: string): number {
    return this._getColor(name);
  }

  color(name: string): string {
    return cssColor(this._getColor(name));
  }

  _getColor(name: string): number {
    let candidate = digitsOf(this._defaultColors?.get(name));
    if (!isDefaultFlavorRes()) candidate = digitsOf(this._flavorColors?.get(name)) ?? candidate;
    candidate = digitsOf(this._skinColors?.get(name)) ?? candidate;
    return Number.parseInt(candidate ?? 'ff000000', 16) >>> 0;
  }

  /** The shipped maps of the running `init`, in or failed; undefined before any `init`. */
  get shippedColors(): Promise<void> | undefined {
    return this._shipped;
  }

  /**
   * Loads the shipped maps and restores the stored package when its archive is still cached and unpacked. The
   * shipped maps need only the assets, so they come in while the package's code and lookup still load: pages read
   * colours as they build, and the first page waits for them (SkinColorsDelegate), not for the package.
   */
  async init(): Promise<void> {
    const shipped = this.loadShippedColors();
    this._shipped = shipped;
    const [shippedResult, restored] = await Promise.allSettled([shipped, this.restorePackage()]);
    if (shippedResult.status === 'rejected') throw shippedResult.reason;
    // A damaged package on disk must not cost the shipped colours too (every colour would be black for the whole
    // run): the app starts unskinned, and the failure comes once the shipped maps are in, so it is still reported.
    if (restored.status === 'rejected') throw restored.reason;
  }

  /** Whether the shipped maps are in: pages may build with the colours now. */
  get shippedColorsIn(): boolean {
    return this._defaultColors !== undefined;
  }

  private loadShippedColors(): Promise<void> {
    // The main map is in the script: decoded at once, the first page need not wait a turn for it. An edition's own
    // map is a file, read as before.
    const text = isDefaultFlavorRes() ? loadAssetNow(COLORS_ASSET) : undefined;
    if (text === undefined) return this.readShippedColors();
    try {
      this._defaultColors = decodeColorMap(COLORS_ASSET, text);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private async readShippedColors(): Promise<void> {
    const defaultText = await loadAsset(COLORS_ASSET);
    if (curFlavorRes() !== 'res') {
      const path = `${curFlavorRes()}/json/colors.json`;
      try {
        this._flavorColors = decodeColorMap(path, await loadAsset(path));
      } catch {
        // The edition file is optional; the previous edition map (or none) stays.
      }
    }
    this._defaultColors = decodeColorMap(COLORS_ASSET, defaultText);
  }

  private async restorePackage(): Promise<void> {
    // The stored address is read before the loaders: without a package (most starts) their code, the file cache's
    // and the files', stays out of the start.
    const url = await (Skin.deps?.getSkinUrl ?? (() => StartPreferences.getSkinUrl()))();
    let colorFile: string | undefined;
    let packageDir: string | undefined;
    let files: FileSystem | undefined;
    if (url !== '') {
      const { cache, fs } = await Skin.loadDeps();
      files = fs();
      // Only a lookup: a start never downloads or unpacks.
      const cached = await cache().getFileFromCache(url);
      if (cached) {
        console.log(`skin file: ${cached.file}`);
        packageDir = packageDirOf(cached.file);
        const candidate = packageDir + PACKAGE_COLORS;
        if (await files.exists(candidate)) colorFile = candidate;
      }
    }
    if (colorFile === undefined || packageDir === undefined || files === undefined) {
      this.skinDir = undefined;
      return;
    }
    try {
      const text = await files.readText(colorFile);
      console.log(`skin color str:${text}`);
      this._skinColors = decodeColorMap(colorFile, text);
      this.skinDir = packageDir;
    } catch (e) {
      this.skinDir = undefined;
      throw e;
    }
  }

  /**
   * Applies the package at `url` (an absent or empty address returns to the shipped colours). True when the
   * skin now in effect is the one asked for; on false the previous skin, address included, stays whole.
   */
  async load(url: string | null | undefined): Promise<boolean> {
    const { setSkinUrl } = await Skin.loadDeps();
    if (url === null || url === undefined || url === '') {
      void setSkinUrl('');
      this.skinDir = undefined;
      // Colours leave with the pictures: keeping the old package's colours over the shipped pictures would show a
      // half-skinned app until the next start.
      this._skinColors = undefined;
      this._defaultColors = decodeColorMap(COLORS_ASSET, await loadAsset(COLORS_ASSET));
      return true;
    }
    let applied: { dir: string; colors: ColorMap };
    try {
      applied = await this.unpack(url);
    } catch (e) {
      console.warn(`skin ${printableAddress(url)} not applied: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
    // Colours and pictures switch together, only once the whole package is known to be good.
    this._skinColors = applied.colors;
    this.skinDir = applied.dir;
    void setSkinUrl(url);
    this._defaultColors = decodeColorMap(COLORS_ASSET, await loadAsset(COLORS_ASSET));
    return true;
  }

  private async unpack(url: string): Promise<{ dir: string; colors: ColorMap }> {
    const { cache, fs, unzip } = await Skin.loadDeps();
    let archive: FileInfo | null = await cache().getFileFromCache(url);
    if (archive) {
      console.log('zipFile from cache');
    } else {
      archive = await cache().getSingleFile(url);
      console.log('zipFile from network');
    }
    console.log(`zipFile: ${archive.file}`);
    const dir = packageDirOf(archive.file);
    const colorFile = dir + PACKAGE_COLORS;
    if (!(await fs().exists(colorFile))) {
      console.log('unzip---------------');
      const unpacked = await unzip(archive.file, dir);
      if (!unpacked) throw new Error('the package did not unpack');
    }
    console.log(`skin colors: ${colorFile}`);
    if (!(await fs().exists(colorFile))) throw new Error(`the package has no ${PACKAGE_COLORS.substring(1)}`);
    const text = await fs().readText(colorFile);
    console.log(`skin color str:${text}`);
    return { dir, colors: decodeColorMap(colorFile, text) };
  }
}
