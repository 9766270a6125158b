import { Deployment } from '@toolkit/platform';
import { isOverseaFlavor } from '../app_config';
import { AppInfo } from './app_info';
import { StartPreferences } from './start_preferences';

/** Back-end hosts of the maker's service: the defaults of the deployment settings named in `API_HOST_SETTINGS`. */
export const API_HOSTS = {
  production: 'api.tarvexclub.com',
  productionEurope: 'eu-api.tarvexclub.com',
  test: 'test-api.tarvexclub.com',
};

/** Deployment settings ("/deployment.json") that replace a host; an absent or empty one keeps the default. */
export const API_HOST_SETTINGS: Readonly<Record<keyof typeof API_HOSTS, string>> = {
  production: 'apiHostProduction',
  productionEurope: 'apiHostProductionEurope',
  test: 'apiHostTest',
};

async function hostSetting(which: keyof typeof API_HOSTS): Promise<string> {
  const value = (await Deployment.load())[API_HOST_SETTINGS[which]];
  return typeof value === 'string' && value !== '' ? value : API_HOSTS[which];
}

/**
 * The deployment's own API base (the local back end points the app at itself this way), ending in "/", or null
 * when the deployment names none or names something that is no address.
 */
async function deployedBase(): Promise<URL | null> {
  const deployed = (await Deployment.load()).apiBaseUrl;
  if (typeof deployed !== 'string' || deployed === '') return null;
  try {
    return new URL(deployed.endsWith('/') ? deployed : `${deployed}/`);
  } catch {
    console.log(`deployment apiBaseUrl is no address: ${deployed}`);
    return null;
  }
}

export class EnvironmentUtil {
  /**
   * The API host for the stored environment switch and the edition, or the deployment's own host with its port:
   * devices that are handed this name (a bowl being provisioned) must reach the same back end as the app.
   */
  static async getHostName(): Promise<string> {
    const deployed = await deployedBase();
    if (deployed) return deployed.host;
    const productive = await StartPreferences.isProductiveServer();
    const info = await AppInfo.getInstance();
    if (!productive) return hostSetting('test');
    if (isOverseaFlavor()) {
      return hostSetting(info.packageName.endsWith('hk') ? 'production' : 'productionEurope');
    }
    return hostSetting('production');
  }

  /** "https://" + host + "/", or the deployment's own API base (which may be plain http). */
  static async getBaseUrl(): Promise<string> {
    const deployed = await deployedBase();
    if (deployed) return deployed.href;
    return `https://${await EnvironmentUtil.getHostName()}/`;
  }

  /** The host part of `getBaseUrl`, port included: the same text as `getHostName`. */
  static async getHost(): Promise<string> {
    return new URL(await EnvironmentUtil.getBaseUrl()).host;
  }

  /**
   * Every host name (with its port, when it has one) the app's own back end answers under: the one in use, and
   * the production, European and test hosts of the edition's settings.
   */
  static async getOwnHosts(): Promise<Set<string>> {
    const hosts = new Set<string>([await EnvironmentUtil.getHost()]);
    for (const which of Object.keys(API_HOSTS) as (keyof typeof API_HOSTS)[]) hosts.add(await hostSetting(which));
    return hosts;
  }

  /** Whether `url` is an http(s) address on one of the app's own hosts (`getOwnHosts`). */
  static async isOwnWebAddress(url: string): Promise<boolean> {
    return isWebAddressOn(url, await EnvironmentUtil.getOwnHosts());
  }
}

/** Whether `url` is an http(s) address on one of `hosts` (host names with their ports); for lists drawn at once. */
export function isWebAddressOn(url: string, hosts: ReadonlySet<string>): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false;
  return hosts.has(parsed.host);
}
