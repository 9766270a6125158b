import { Connectivity } from '@toolkit/network';

export class NetworkUtil {
  /** True for mobile data or Wi-Fi; asked afresh on every call. */
  static async isNetworkConnected(): Promise<boolean> {
    const state = await Connectivity.check();
    return state === 'mobile' || state === 'wifi';
  }

  /** 4 for mobile data, 1 for Wi-Fi, 0 otherwise: the numbers the back end expects. */
  static async getNetworkState(): Promise<number> {
    const state = await Connectivity.check();
    if (state === 'mobile') return 4;
    if (state === 'wifi') return 1;
    return 0;
  }
}
