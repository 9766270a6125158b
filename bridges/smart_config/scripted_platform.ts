import type { ConnectivityResult } from '@toolkit/network';
import type { LocationPermission } from '@toolkit/wifi';
import type { SmartConfigPlatform } from './smart_config_platform';

/** A phone whose answers a test scripts, and which records what it was asked to do. */
export class ScriptedPlatform implements SmartConfigPlatform {
  connection: ConnectivityResult = 'wifi';
  permission: LocationPermission = 'granted';
  permissionAfterRequest: LocationPermission = 'granted';
  serviceEnabled = true;
  homeName: string | null = 'Home';
  joinAnswer = true;
  /** Answers of the address questions in turn; the last one repeats. */
  addresses: (string | null)[] = ['127.0.0.1'];
  readonly joins: { name: string; password: string }[] = [];
  addressQuestions = 0;
  leaves = 0;
  /** When set, leaving the access point fails with it. */
  leaveError: Error | null = null;
  permissionRequests = 0;

  async connectivity(): Promise<ConnectivityResult> {
    return this.connection;
  }

  async wifiName(): Promise<string | null> {
    return this.homeName;
  }

  async wifiIp(): Promise<string | null> {
    const answer = this.addresses[Math.min(this.addressQuestions, this.addresses.length - 1)] ?? null;
    this.addressQuestions += 1;
    return answer;
  }

  async locationPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestLocationPermission(): Promise<LocationPermission> {
    this.permissionRequests += 1;
    this.permission = this.permissionAfterRequest;
    return this.permission;
  }

  async locationServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async joinAccessPoint(name: string, password: string): Promise<boolean> {
    this.joins.push({ name, password });
    return this.joinAnswer;
  }

  async leaveAccessPoint(): Promise<boolean> {
    this.leaves += 1;
    if (this.leaveError) throw this.leaveError;
    return true;
  }
}
