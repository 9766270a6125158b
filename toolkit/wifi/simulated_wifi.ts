import type { WifiBackend, WifiJoinOptions } from './wifi_backend';

export interface SimulatedNetwork {
  /** null: the platform cannot tell the name (as browsers cannot). */
  name: string | null;
  /** The address the phone gets on it; null: none (yet). */
  address: string | null;
}

export interface SimulatedAccessPoint {
  name: string;
  password: string;
  /** The address the phone is given once it has joined. */
  clientAddress: string;
  /** WPA3-only access points refuse a join that does not allow WPA3. */
  wpa3Only?: boolean;
}

/** Wi-Fi as played in browsers and tests: a home network and access points others put up. */
export class SimulatedWifi implements WifiBackend {
  private home: SimulatedNetwork = { name: null, address: null };
  private readonly accessPoints = new Map<string, SimulatedAccessPoint>();
  private joined: SimulatedAccessPoint | null = null;

  setHomeNetwork(network: SimulatedNetwork): void {
    this.home = { ...network };
  }

  /** Puts an access point up; the result takes it down again (and off the phone when joined). */
  addAccessPoint(accessPoint: SimulatedAccessPoint): () => void {
    const entry = { ...accessPoint };
    this.accessPoints.set(entry.name, entry);
    return () => {
      if (this.accessPoints.get(entry.name) !== entry) return;
      this.accessPoints.delete(entry.name);
      if (this.joined === entry) this.joined = null;
    };
  }

  async currentName(): Promise<string | null> {
    return this.joined ? this.joined.name : this.home.name;
  }

  async ipv4Address(): Promise<string | null> {
    return this.joined ? this.joined.clientAddress : this.home.address;
  }

  async join(name: string, password: string, options: WifiJoinOptions): Promise<boolean> {
    const accessPoint = this.accessPoints.get(name);
    if (!accessPoint || accessPoint.password !== password) return false;
    if (accessPoint.wpa3Only && !options.withWpa3) return false;
    this.joined = accessPoint;
    return true;
  }

  async leave(): Promise<boolean> {
    const was = this.joined;
    this.joined = null;
    return was !== null;
  }
}
