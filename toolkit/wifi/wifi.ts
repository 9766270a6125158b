import { SimulatedWifi } from './simulated_wifi';
import type { WifiBackend, WifiJoinOptions } from './wifi_backend';

const simulated = new SimulatedWifi();
let override: WifiBackend | null = null;

/**
 * The phone's Wi-Fi. A web page can neither read nor change the Wi-Fi, so browsers (and Node) get a simulated one
 * that devices played in the page put their access points on.
 */
export class Wifi {
  static currentName(): Promise<string | null> {
    return (override ?? simulated).currentName();
  }

  static ipv4Address(): Promise<string | null> {
    return (override ?? simulated).ipv4Address();
  }

  static join(name: string, password: string, options: WifiJoinOptions): Promise<boolean> {
    return (override ?? simulated).join(name, password, options);
  }

  static leave(): Promise<boolean> {
    return (override ?? simulated).leave();
  }

  /** The simulated Wi-Fi, for what plays the other end of it. */
  static get simulated(): SimulatedWifi {
    return simulated;
  }

  static setBackendForTesting(backend: WifiBackend | null): void {
    override = backend;
  }
}
