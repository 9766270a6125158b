import { Connectivity, type ConnectivityResult } from '@toolkit/network';
import { LocationAccess, type LocationPermission } from '@toolkit/wifi';
import { WifiConnection } from '../wifi_connection';

/** The phone facilities a provisioning run uses. */
export interface SmartConfigPlatform {
  connectivity(): Promise<ConnectivityResult>;
  wifiName(): Promise<string | null>;
  wifiIp(): Promise<string | null>;
  locationPermission(): Promise<LocationPermission>;
  requestLocationPermission(): Promise<LocationPermission>;
  locationServiceEnabled(): Promise<boolean>;
  /** Joins a WPA network once (not saved), neither WEP nor WPA3. */
  joinAccessPoint(name: string, password: string): Promise<boolean>;
  leaveAccessPoint(): Promise<boolean>;
}

export const phonePlatform: SmartConfigPlatform = {
  connectivity: () => Connectivity.check(),
  wifiName: () => WifiConnection.getWifiName(),
  wifiIp: () => WifiConnection.getWifiIP(),
  locationPermission: () => LocationAccess.status(),
  requestLocationPermission: () => LocationAccess.request(),
  locationServiceEnabled: () => LocationAccess.serviceEnabled(),
  joinAccessPoint: (name, password) =>
    WifiConnection.connect(name, password, { joinOnce: true, withWep: false, withWpa3: false }),
  leaveAccessPoint: () => WifiConnection.disconnect(),
};
