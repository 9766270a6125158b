/** How a simulated tag answers commands; set by the back end's admin API. */
export type TagFault = 'none' | 'connect' | 'send' | 'no_charging';

export interface WorldTag {
  bleId: string;
  broadcastBleId: string;
  name: string;
  near: boolean;
  fault: TagFault;
  /** One of the signed-in user's own devices. */
  mine: boolean;
  /** A signal strength the simulator holds steady, in dBm; null lets it drift. */
  rssi: number | null;
}

export interface WorldSnapshot {
  bluetooth: boolean;
  backgroundPermission: boolean;
  tags: WorldTag[];
}

/** What the phone did to a tag; the back end never hears of it, as a real tag's state stays on the tag. */
interface TagLocalState {
  rssi: number;
  light: number;
  powered: boolean;
  quickDot: boolean;
}

export const RSSI_NEAR = -60;
export const RSSI_MIN = -90;
export const RSSI_MAX = -40;

const FAULTS: readonly string[] = ['none', 'connect', 'send', 'no_charging'];

/**
 * The simulated radio world as the phone sees it: where the tags are (from the back end), what the phone did
 * to them, and a signal strength that drifts while they are in range.
 */
export class SimWorld {
  private current: WorldSnapshot = { bluetooth: true, backgroundPermission: true, tags: [] };
  private readonly local = new Map<string, TagLocalState>();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly random: () => number = Math.random) {}

  get bluetooth(): boolean {
    return this.current.bluetooth;
  }

  get backgroundPermission(): boolean {
    return this.current.backgroundPermission;
  }

  get tags(): readonly WorldTag[] {
    return this.current.tags;
  }

  apply(snapshot: WorldSnapshot): void {
    this.current = snapshot;
    this.notify();
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A tag by its BLE id or its broadcast id, in either case. */
  find(id: string): WorldTag | undefined {
    const wanted = id.toUpperCase();
    return this.current.tags.find((t) => t.broadcastBleId.toUpperCase() === wanted || t.bleId.toUpperCase() === wanted);
  }

  /** Reachable by radio: Bluetooth on, the tag near and not shut down. */
  inRange(id: string): boolean {
    const tag = this.find(id);
    if (!this.bluetooth || tag === undefined) return false;
    return tag.near && this.stateOf(tag).powered;
  }

  /** The tags a scan sees now, with their signal strength. */
  visible(): { tag: WorldTag; rssi: number }[] {
    return this.current.tags
      .filter((t) => this.inRange(t.broadcastBleId))
      .map((tag) => ({ tag, rssi: tag.rssi ?? this.stateOf(tag).rssi }));
  }

  /** One step of a random walk of each reachable tag's signal, kept within what a tag nearby gives. */
  drift(): void {
    for (const { tag } of this.visible()) {
      const state = this.stateOf(tag);
      const step = Math.round((this.random() - 0.5) * 6);
      state.rssi = Math.min(RSSI_MAX, Math.max(RSSI_MIN, state.rssi + step));
    }
  }

  lightOf(id: string): number {
    const tag = this.find(id);
    return tag === undefined ? 0 : this.stateOf(tag).light;
  }

  isQuickDot(id: string): boolean {
    const tag = this.find(id);
    return tag !== undefined && this.stateOf(tag).quickDot;
  }

  setLight(id: string, status: number): void {
    const tag = this.find(id);
    if (tag !== undefined) this.stateOf(tag).light = status;
  }

  setQuickDot(id: string): void {
    const tag = this.find(id);
    if (tag !== undefined) this.stateOf(tag).quickDot = true;
  }

  /** A shut-down tag stops advertising until the world is reloaded (someone switches it on again). */
  shutdown(id: string): void {
    const tag = this.find(id);
    if (tag === undefined) return;
    this.stateOf(tag).powered = false;
    this.notify();
  }

  private stateOf(tag: WorldTag): TagLocalState {
    const key = tag.broadcastBleId.toUpperCase();
    let state = this.local.get(key);
    if (state === undefined) {
      state = { rssi: RSSI_NEAR, light: 0, powered: true, quickDot: false };
      this.local.set(key, state);
    }
    return state;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Reads the back end's answer; a malformed one is an error rather than an empty world. */
export function parseSnapshot(body: unknown): WorldSnapshot {
  if (typeof body !== 'object' || body === null) throw new Error('the world must be an object');
  const b = body as Record<string, unknown>;
  if (typeof b.bluetooth !== 'boolean' || !Array.isArray(b.tags))
    throw new Error('the world lacks "bluetooth" or "tags"');
  const tags = b.tags.map((item: unknown): WorldTag => {
    const t = (typeof item === 'object' && item !== null ? item : {}) as Record<string, unknown>;
    if (typeof t.broadcast_ble_id !== 'string' || typeof t.ble_id !== 'string') throw new Error('a tag lacks its ids');
    return {
      bleId: t.ble_id,
      broadcastBleId: t.broadcast_ble_id,
      name: typeof t.name === 'string' ? t.name : '',
      near: t.near !== false,
      fault: typeof t.fault === 'string' && FAULTS.includes(t.fault) ? (t.fault as TagFault) : 'none',
      mine: t.mine === true,
      rssi: typeof t.rssi === 'number' && Number.isFinite(t.rssi) ? Math.round(t.rssi) : null,
    };
  });
  return { bluetooth: b.bluetooth, backgroundPermission: b.background_permission !== false, tags };
}
