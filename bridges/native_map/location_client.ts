import { type MethodCall, MethodChannel } from '@toolkit/channels';
import { SharedPreferences } from '@toolkit/preferences';
import { isChannelObject } from './bean/channel_readers';
import { MLocation } from './bean/m_location';
import { transform } from './bean/transform';
import { LocationFilter } from './location_filter';

/** Receives every accepted location fix. */
export type LocationListener = (location: MLocation) => void | Promise<void>;

export const locationClientChannelName = 'location_client';
/** The last accepted fix, as the JSON text of its {"center", "city"} map. */
export const localLocationKey = 'key_local_location_save';

/**
 * The app's one gateway to the phone's position: the native service runs while at least one requester wants
 * positions and the app is in the foreground; fixes pass the jump filter, the last one is kept in the
 * preferences, and every listener hears it.
 */
export class LocationClient {
  private static instance: LocationClient | undefined;
  private readonly listeners: LocationListener[] = [];
  private readonly requesters: unknown[] = [];
  private paused = false;
  private readonly channel: MethodChannel;

  /** The app uses `fromDefault()`; a client made here (tests) takes over the channel's handler. */
  constructor(private readonly filter: LocationFilter = LocationFilter.fromDefault()) {
    this.channel = new MethodChannel(locationClientChannelName);
    this.channel.setMethodCallHandler((call) => this.handleCall(call));
  }

  static fromDefault(): LocationClient {
    LocationClient.instance ??= new LocationClient();
    return LocationClient.instance;
  }

  get isPaused(): boolean {
    return this.paused;
  }

  get requesterCount(): number {
    return this.requesters.length;
  }

  /** The native service starts with the first requester; the same object may start more than once. */
  async startLocation(requester: unknown): Promise<boolean> {
    this.requesters.push(requester);
    if (this.requesters.length !== 1) return false;
    return this.native('startLocation');
  }

  /** Removes one start of `requester`; the service stops when none remain and it is not already paused. */
  async stopLocation(requester: unknown): Promise<boolean> {
    const index = this.requesters.indexOf(requester);
    if (index >= 0) this.requesters.splice(index, 1);
    if (this.requesters.length !== 0 || this.paused) return false;
    return this.native('stopLocation');
  }

  /** The app went to the background: with requesters, the service stops until `resume`. */
  async pause(): Promise<boolean> {
    if (this.requesters.length === 0) return false;
    this.paused = true;
    return this.native('stopLocation');
  }

  async resume(): Promise<boolean> {
    if (!this.paused) return false;
    this.paused = false;
    if (this.requesters.length === 0) return false;
    return this.native('startLocation');
  }

  addLocationListener(listener: LocationListener | null | undefined): void {
    if (listener && !this.listeners.includes(listener)) this.listeners.push(listener);
  }

  // The name the rest of the app calls it by.
  remoteLocationListener(listener: LocationListener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  /** The last accepted fix from an earlier run or this one; none when nothing (readable) is stored. */
  async getLocationFromLocal(): Promise<MLocation | null> {
    const preferences = await SharedPreferences.getInstance();
    let text: string | null;
    try {
      text = preferences.getString(localLocationKey);
    } catch {
      return null;
    }
    if (!text) return null;
    try {
      const map = transform(JSON.parse(text));
      return isChannelObject(map) ? MLocation.fromJson(map) : null;
    } catch (e) {
      // A damaged entry is as good as none; the caller must not wait for ever or fail over it.
      console.debug(`${localLocationKey} is not readable: ${String(e)}`);
      return null;
    }
  }

  private async native(method: 'startLocation' | 'stopLocation'): Promise<boolean> {
    return (await this.channel.invokeMethod<boolean | null>(method, {})) === true;
  }

  async handleCall(call: MethodCall): Promise<boolean> {
    if (call.method !== 'OnLocationChanged') return false;
    const map = transform(call.arguments);
    if (!isChannelObject(map)) throw new TypeError('OnLocationChanged: expected a map');
    const location = MLocation.fromJson(map);
    if (!this.filter.isValid(location)) return false;
    void this.store(location);
    // A listener changing the list while it is walked would skip or repeat others; walk a copy.
    for (const listener of [...this.listeners]) {
      try {
        void Promise.resolve(listener(location)).catch((e: unknown) => console.warn('location listener failed:', e));
      } catch (e) {
        console.warn('location listener failed:', e);
      }
    }
    return false;
  }

  private async store(location: MLocation): Promise<void> {
    try {
      const preferences = await SharedPreferences.getInstance();
      await preferences.setString(localLocationKey, JSON.stringify(jsonOf(location)));
    } catch (e) {
      console.warn(`could not keep the last location: ${String(e)}`);
    }
  }
}

/** The stored form: plain JSON numbers, the map's keys in order. */
function jsonOf(location: MLocation): object {
  const c = location.center;
  return {
    center: { latitude: c?.latitude ?? 0, longitude: c?.longitude ?? 0, coor_type: c?.coor_type ?? 0 },
    city: location.city ?? '',
  };
}
