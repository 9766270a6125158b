import { Deployment } from '@toolkit/platform';
import { isOverseaFlavor } from '../app_config';
import { AppInfo } from './app_info';
import { SharedPreferencesUtil } from './shared_preferences_util';

/** Back-end hosts of the maker's service, one setting each. */
export const API_HOSTS = {
  production: 'api.tarvexclub.com',
  productionEurope: 'eu-api.tarvexclub.com',
  test: 'test-api.tarvexclub.com',
};

export class EnvironmentUtil {
  /** The API host for the stored environment switch and the edition. */
  static async getHostName(): Promise<string> {
    const productive = await SharedPreferencesUtil.isProductiveServer();
    const info = await AppInfo.getInstance();
    if (!productive) return API_HOSTS.test;
    if (isOverseaFlavor()) {
      return info.packageName.endsWith('hk') ? API_HOSTS.production : API_HOSTS.productionEurope;
    }
    return API_HOSTS.production;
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
