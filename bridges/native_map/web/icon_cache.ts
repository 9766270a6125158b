import type * as L from 'leaflet';
import { TemplateIcon } from './template_icon';

interface Entry {
  bytes: Uint8Array;
  icon: L.Icon;
  url: string;
  width: number;
  height: number;
  users: number;
}

const FALLBACK_SIZE = 32;

/** Width and height from a PNG's header; a picture that is not a PNG gets a default square. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } {
  const isPng = bytes.length >= 24 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47;
  if (!isPng) return { width: FALLBACK_SIZE, height: FALLBACK_SIZE };
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** FNV-1a over the bytes: a cheap first key; equal bytes are still checked before an icon is shared. */
function hashOf(bytes: Uint8Array): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < bytes.length; i++) h = Math.imul(h ^ bytes[i]!, 0x01000193);
  return h >>> 0;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * Marker pictures by content: the map pages send the same picture for many markers (every box looks alike),
 * so one blob URL and one Leaflet icon serve them all. The device pixel ratio is applied here: the app draws
 * its pictures at the phone's pixel density.
 */
export class IconCache {
  private readonly entries = new Map<string, Entry>();

  /** `makeIcon` builds the icon of each new picture (Leaflet's own `L.icon` where a caller wants plain ones). */
  constructor(
    private readonly pixelRatio: number = globalThis.devicePixelRatio || 1,
    private readonly makeIcon: (options: L.IconOptions) => L.Icon = (options) => new TemplateIcon(options),
  ) {}

  /**
   * The icon for these bytes and anchor; each call is one use until `release`. `bytes` is the cache's own copy of
   * the picture, equal to the one given; callers keep it instead of theirs and must not change it.
   */
  acquire(bytes: Uint8Array, anchorX: number, anchorY: number): { key: string; icon: L.Icon; bytes: Uint8Array } {
    const base = `${anchorX},${anchorY},${bytes.length},${hashOf(bytes)}`;
    let key = base;
    let entry = this.entries.get(key);
    // A hash collision gets its own numbered key rather than another picture's icon.
    for (let n = 1; entry && !sameBytes(entry.bytes, bytes); n++) {
      key = `${base}#${n}`;
      entry = this.entries.get(key);
    }
    if (!entry) {
      const { width, height } = pngSize(bytes);
      const w = width / this.pixelRatio;
      const h = height / this.pixelRatio;
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
      const icon = this.makeIcon({ iconUrl: url, iconSize: [w, h], iconAnchor: [w * anchorX, h * anchorY] });
      entry = { bytes: bytes.slice(), icon, url, width: w, height: h, users: 0 };
      this.entries.set(key, entry);
    }
    entry.users += 1;
    return { key, icon: entry.icon, bytes: entry.bytes };
  }

  release(key: string | undefined): void {
    if (key === undefined) return;
    const entry = this.entries.get(key);
    if (!entry) return;
    entry.users -= 1;
    if (entry.users > 0) return;
    URL.revokeObjectURL(entry.url);
    this.entries.delete(key);
  }

  clear(): void {
    for (const entry of this.entries.values()) URL.revokeObjectURL(entry.url);
    this.entries.clear();
  }

  get size(): number {
    return this.entries.size;
  }
}
