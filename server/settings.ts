/** The settings the back end runs with; every default lives here. */

export interface DemoSettings {
  /** Sign-in account of the demo user. */
  account: string;
  /** Sign-in password of the demo user (only its digest's salted hash is stored). */
  password: string;
}

export interface ServerSettings {
  dataDir: string;
  /** "same-origin", an absolute base address, or undefined for no deployment override. */
  deploymentApiBase: string | undefined;
  /** When set, the admin API also answers non-loopback callers that present it. */
  adminToken: string | undefined;
  demo: DemoSettings;
}

export const DEFAULT_DEMO: DemoSettings = { account: '13800138000', password: '123456' };

export function demoSettings(overrides?: Partial<DemoSettings>): DemoSettings {
  return {
    account: overrides?.account || DEFAULT_DEMO.account,
    password: overrides?.password || DEFAULT_DEMO.password,
  };
}
