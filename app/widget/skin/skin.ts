import { loadAsset } from '../../utils/translations';

const NAME_PREFIX = 'color_0x';

/** "0xAARRGGBB" (prefix in any case) → the 32-bit value; anything else → undefined. */
function parseValue(text: unknown): number | undefined {
  if (typeof text !== 'string' || !text.toLowerCase().startsWith('0x')) return undefined;
  const digits = text.substring(2);
  if (!/^[0-9a-fA-F]{1,8}$/.test(digits)) return undefined;
  return Number.parseInt(digits, 16);
}

/** 0xAARRGGBB → CSS "#rrggbbaa". */
export function cssColor(argb: number): string {
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `#${hex(r)}${hex(g)}${hex(b)}${hex(a)}`;
}

/**
 * The app's colours by name ("color_0xff472f1e"). The colour comes from the colour file; until it has loaded,
 * or for a name it lacks, the name's own digits are used so that early frames are not all black.
 */
export class Skin {
  private static _instance: Skin | undefined;
  private _defaultColors: Map<string, string> | undefined;

  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: the one shared instance, as every caller expects
    if (Skin._instance) return Skin._instance;
    Skin._instance = this;
  }

  async init(): Promise<void> {
    const text = await loadAsset('res/json/colors.json');
    const parsed: unknown = JSON.parse(text);
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new Error('res/json/colors.json is not a JSON object');
    }
    const colors = new Map<string, string>();
    for (const [name, value] of Object.entries(parsed)) {
      if (typeof value === 'string') colors.set(name, value);
    }
    this._defaultColors = colors;
  }

  /** The 32-bit ARGB value of `name`. */
  colorValue(name: string): number {
    const fromFile = parseValue(this._defaultColors?.get(name));
    if (fromFile !== undefined) return fromFile;
    const fromName = name.startsWith(NAME_PREFIX) ? parseValue(name.substring(NAME_PREFIX.length - 2)) : undefined;
    return fromName ?? 0xff000000;
  }

  /** The CSS colour of `name`. */
  color(name: string): string {
    return cssColor(this.colorValue(name));
  }

  static color(name: string): string {
    return new Skin().color(name);
  }
}
