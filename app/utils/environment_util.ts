import { Deployment } from '@toolkit/platform';
import { isOverseaFlavor } from '../app_config';
import { AppInfo } from './app_info';
import { SharedPreferencesUtil } from './shared_preferences_util';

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

export class EnvironmentUtil {
  /** The API host for the stored environment switch and the edition. */
  static async getHostName(): Promise<string> {
    const productive = await SharedPreferencesUtil.isProductiveServer();
    const info = await AppInfo.getInstance();
    if (!productive) return hostSetting('test');
    if (isOverseaFlavor()) {
      return hostSetting(info.packageName.endsWith('hk') ? 'production' : 'productionEurope');
    }
    return hostSetting('production');
  }

  /**
   * "https://" + host + "/", unless the deployment names its own API base (the local back end
   * points the app at itself this way); that base always ends in "/".
   */
  static async getBaseUrl(): Promise<string> {
    const deployed = (await Deployment.load()).apiBaseUrl;
    if (typeof deployed === 'string' && deployed !== '') return deployed.endsWith('/') ? deployed : `${deployed}/`;
    return `https://${await EnvironmentUtil.getHostName()}/`;
  }

  /** The host part of `getBaseUrl`. */
  static async getHost(): Promise<string> {
    return new URL(await EnvironmentUtil.getBaseUrl()).hostname;
  }
}
