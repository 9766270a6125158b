/** How a tag answers commands: normally, or failing in one chosen way (for demos and tests of the failures). */
export const TAG_FAULTS = ['none', 'connect', 'send', 'no_charging'] as const;
export type TagFault = (typeof TAG_FAULTS)[number];

export interface TagState {
  /** In the phone's Bluetooth range. */
  near: boolean;
  fault: TagFault;
  /** A steady signal strength in dBm, held until cleared (null: the strength drifts on its own). */
  rssi: number | null;
  /** The phone told the tag to report its position quickly (urgent search). */
  quickDot: boolean;
}

/** The strengths a tag's signal may be held at, in dBm. */
export const RSSI_RANGE = { min: -127, max: 0 } as const;

export interface PhoneState {
  bluetooth: boolean;
  backgroundPermission: boolean;
}

const DEFAULT_TAG: TagState = { near: true, fault: 'none', rssi: null, quickDot: false };

/**
 * Where the simulated tags are and how the simulated phone's radio stands. Held in memory: a restart puts every
 * tag back in range, which is what a demo expects.
 */
export class BleWorldState {
  private readonly tags = new Map<string, TagState>();
  private phoneState: PhoneState = { bluetooth: true, backgroundPermission: true };
  private readonly listeners = new Set<() => void>();

  /** Broadcast ids are compared without regard to case, as tags print them either way. */
  tag(broadcastBleId: string): TagState {
    return { ...(this.tags.get(broadcastBleId.toUpperCase()) ?? DEFAULT_TAG) };
  }

  setTag(broadcastBleId: string, patch: Partial<TagState>): TagState {
    const next = { ...this.tag(broadcastBleId), ...patch };
    this.tags.set(broadcastBleId.toUpperCase(), next);
    this.changed();
    return { ...next };
  }

  get phone(): PhoneState {
    return { ...this.phoneState };
  }

  setPhone(patch: Partial<PhoneState>): PhoneState {
    this.phoneState = { ...this.phoneState, ...patch };
    this.changed();
    return this.phone;
  }

  reset(): void {
    this.tags.clear();
    this.phoneState = { bluetooth: true, backgroundPermission: true };
    this.changed();
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
