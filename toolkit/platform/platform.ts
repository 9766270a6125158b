import { currentUserAgentFacts } from './user_agent';

export interface PlatformFacts {
  isIOS: boolean;
  isAndroid: boolean;
  /** Neither phone system: a desktop browser, or Node. */
  isWeb: boolean;
  operatingSystem: string;
}

let overridden: Partial<PlatformFacts> | null = null;
let detected: PlatformFacts | null = null;

function facts(): PlatformFacts {
  if (!detected) {
    const ua = currentUserAgentFacts();
    detected = {
      isIOS: ua.platform === 'ios',
      isAndroid: ua.platform === 'android',
      isWeb: ua.platform === 'web',
      operatingSystem: ua.operatingSystem,
    };
  }
  return { ...detected, ...overridden };
}

/** The phone system the app runs on, read from the browser; tests set it with `override`. */
export class Platform {
  static get isIOS(): boolean {
    return facts().isIOS;
  }

  static get isAndroid(): boolean {
    return facts().isAndroid;
  }

  static get isWeb(): boolean {
    return facts().isWeb;
  }

  static get operatingSystem(): string {
    return facts().operatingSystem;
  }

  /** Replaces the given facts until the next call; null goes back to what the browser says. */
  static override(values: Partial<PlatformFacts> | null): void {
    overridden = values ? { ...values } : null;
  }
}
