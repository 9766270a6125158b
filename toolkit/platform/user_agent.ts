export type PlatformKind = 'android' | 'ios' | 'web';

/** What a browser's user agent tells about the system it runs on. */
export interface UserAgentFacts {
  platform: PlatformKind;
  /** "Android", "iOS", or the desktop system's name ("Windows", "macOS", "ChromeOS", "Linux"); "" when unknown. */
  osName: string;
  osVersion: string;
  /** The device model where the agent names one, else the browser and its major version. */
  model: string;
  brand: string;
  /** Lower-case system name in the usual form: "android", "ios", "windows", "macos", "linux", "chromeos", "unknown". */
  operatingSystem: string;
}

function browserOf(ua: string): string {
  const known: [RegExp, string][] = [
    [/\bEdg(?:A|iOS)?\/(\d+)/, 'Edge'],
    [/\bOPR\/(\d+)/, 'Opera'],
    [/\bFirefox\/(\d+)/, 'Firefox'],
    [/\bFxiOS\/(\d+)/, 'Firefox'],
    [/\bCriOS\/(\d+)/, 'Chrome'],
    [/\bChrom(?:e|ium)\/(\d+)/, 'Chrome'],
    [/\bVersion\/(\d+).*Safari\//, 'Safari'],
  ];
  for (const [pattern, name] of known) {
    const m = pattern.exec(ua);
    if (m) return `${name} ${m[1]}`;
  }
  return '';
}

/**
 * Reads the system from a user agent text. `maxTouchPoints` tells an iPad, whose Safari calls itself a Mac,
 * from a real Mac.
 */
export function parseUserAgent(ua: string, maxTouchPoints = 0): UserAgentFacts {
  const android = /\bAndroid(?:\s+([\d.]+))?(?:;\s*([^;)]*))?/.exec(ua);
  if (android) {
    // Modern agents reduce the model to "K"; a " Build/…" tail is not part of the model name.
    const model = (android[2] ?? '').replace(/\s+Build\/.*$/, '').trim();
    return {
      platform: 'android',
      osName: 'Android',
      osVersion: android[1] ?? '',
      model: model === 'K' || /^wv$/.test(model) ? '' : model,
      brand: '',
      operatingSystem: 'android',
    };
  }
  const ios = /\b(iPhone|iPad|iPod)\b/.exec(ua);
  const iPadAsMac = !ios && /\bMacintosh\b/.test(ua) && maxTouchPoints > 1;
  if (ios || iPadAsMac) {
    const version = /\bOS (\d+(?:_\d+)*)\b/.exec(ua)?.[1] ?? /\bVersion\/([\d.]+)/.exec(ua)?.[1] ?? '';
    return {
      platform: 'ios',
      osName: 'iOS',
      osVersion: version.replace(/_/g, '.'),
      model: ios?.[1] ?? 'iPad',
      brand: 'Apple',
      operatingSystem: 'ios',
    };
  }
  const desktop: [RegExp, string, string][] = [
    [/\bWindows NT ([\d.]+)/, 'Windows', 'windows'],
    [/\bCrOS \S+ ([\d.]+)/, 'ChromeOS', 'chromeos'],
    [/\bMac OS X (\d+(?:[_.]\d+)*)/, 'macOS', 'macos'],
    [/\bLinux\b()/, 'Linux', 'linux'],
  ];
  for (const [pattern, osName, operatingSystem] of desktop) {
    const m = pattern.exec(ua);
    if (m) {
      const osVersion = (m[1] ?? '').replace(/_/g, '.');
      return { platform: 'web', osName, osVersion, model: browserOf(ua), brand: '', operatingSystem };
    }
  }
  return { platform: 'web', osName: '', osVersion: '', model: browserOf(ua), brand: '', operatingSystem: 'unknown' };
}

/** The facts of the browser this code runs in (an empty agent in Node). */
export function currentUserAgentFacts(): UserAgentFacts {
  const nav = globalThis.navigator as Navigator | undefined;
  return parseUserAgent(nav?.userAgent ?? '', nav?.maxTouchPoints ?? 0);
}
