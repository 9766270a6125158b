import { currentUserAgentFacts, type PlatformKind, type UserAgentFacts } from './user_agent';

export interface DeviceInfoData {
  platform: PlatformKind;
  /** The platform's own system name: "Android", "iOS", or the desktop system's name. */
  osName: string;
  osVersion: string;
  model: string;
  /** A random identifier of this installation, kept across starts. */
  id: string;
  isPhysicalDevice: boolean;
  brand: string;
}

/** Kept apart from the preferences' "prefs." entries, so clearing the preferences keeps the device's identity. */
export const deviceIdKey = 'device.id';

interface HighEntropyValues {
  model?: string;
  platformVersion?: string;
}
interface UserAgentData {
  getHighEntropyValues?(hints: string[]): Promise<HighEntropyValues>;
}

let pending: Promise<DeviceInfoData> | null = null;
let memoryId: string | null = null;

function randomId(): string {
  const c = globalThis.crypto;
  if (typeof c?.randomUUID === 'function') return c.randomUUID();
  const bytes = new Uint8Array(16);
  c.getRandomValues(bytes);
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

function installationId(): string {
  try {
    const storage = globalThis.localStorage;
    if (storage) {
      const stored = storage.getItem(deviceIdKey);
      if (stored) return stored;
      const id = randomId();
      storage.setItem(deviceIdKey, id);
      return id;
    }
  } catch {
    // Storage refused (private mode): the id then lasts for this process only.
  }
  memoryId ??= randomId();
  return memoryId;
}

// Chromium reduces the agent text to a fixed model and major version; its client hints still tell the real ones.
async function refine(facts: UserAgentFacts): Promise<UserAgentFacts> {
  const nav = globalThis.navigator as (Navigator & { userAgentData?: UserAgentData }) | undefined;
  const hints = nav?.userAgentData?.getHighEntropyValues;
  if (!hints || facts.platform !== 'android') return facts;
  try {
    const values = await hints.call(nav.userAgentData, ['model', 'platformVersion']);
    return {
      ...facts,
      model: values.model || facts.model,
      osVersion: values.platformVersion || facts.osVersion,
    };
  } catch {
    return facts;
  }
}

async function detect(): Promise<DeviceInfoData> {
  const facts = await refine(currentUserAgentFacts());
  const nav = globalThis.navigator as Navigator | undefined;
  return {
    platform: facts.platform,
    osName: facts.osName,
    osVersion: facts.osVersion,
    model: facts.model,
    id: installationId(),
    // An automated browser is the nearest thing to an emulator that a page can see.
    isPhysicalDevice: nav?.webdriver !== true,
    brand: facts.brand,
  };
}

/** Facts about the phone (or browser) the app runs on, read once. */
export class DeviceInfo {
  static get(): Promise<DeviceInfoData> {
    pending ??= detect();
    return pending;
  }

  /** Makes `get` answer `data`; null reads the browser again on the next call. */
  static setForTesting(data: DeviceInfoData | null): void {
    pending = data ? Promise.resolve({ ...data }) : null;
  }
}
