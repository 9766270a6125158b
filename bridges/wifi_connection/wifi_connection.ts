import { MethodChannel } from '@toolkit/channels';

export const wifiConnectionChannelName = 'wifi_connection';

const channel = new MethodChannel(wifiConnectionChannelName);

/** The Wi-Fi facility of the phone: the current network, and joining or leaving an access point. */
export class WifiConnection {
  /** The current Wi-Fi network's name; null when the platform cannot tell. */
  static async getWifiName(): Promise<string | null> {
    return (await channel.invokeMethod<string | null>('getWifiName')) ?? null;
  }

  /** The phone's IPv4 address on the Wi-Fi as text; null (or "error") when it has none. */
  static async getWifiIP(): Promise<string | null> {
    return (await channel.invokeMethod<string | null>('getWifiIP')) ?? null;
  }

  /** Joins a WPA network by name and password; true when joined. */
  static async connect(
    ssid: string,
    password: string,
    options: { joinOnce: boolean; withWep: boolean; withWpa3: boolean },
  ): Promise<boolean> {
    const answer = await channel.invokeMethod<boolean | null>('connect', {
      ssid,
      password,
      joinOnce: options.joinOnce,
      withWep: options.withWep,
      withWpa3: options.withWpa3,
    });
    return answer === true;
  }

  /** Leaves the network that `connect` joined. */
  static async disconnect(): Promise<boolean> {
    return (await channel.invokeMethod<boolean | null>('disconnect')) === true;
  }
}
