/*
 * Feeds the app positions from one of two sources: a geolocation watch, or a repeated read of the
 * back end's simulated position when there is no geolocation or the watch reports an error. Both
 * paths end in send, which passes a fix on only while the client is running. start and stop share
 * the running flag, the watch id and the poll timer, and after stop the client can be started
 * again.
 */
import { Timer } from '@toolkit/async';
import { type ChannelValue, type MethodCall, type MethodChannel, MissingPluginException } from '@toolkit/channels';
import { dbl } from '../bean/channel_readers';
import type { FetchJson } from './backend_fetch';

export interface LocationClientWebDeps {
  appSide: MethodChannel;
  /** The browser's geolocation, absent where there is none. */
  geolocation: Geolocation | undefined;
  fetchJson: FetchJson;
  /** How often the simulated position is read. */
  pollMs?: number;
}

interface Fix {
  latitude: number;
  longitude: number;
  city: string;
}

/**
 * Admits finite numbers only: 0 passes, while NaN, Infinity and a numeric string such as '31.2'
 * become undefined.
 */
function numberOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * The browser's location service: real fixes from geolocation while the user allows it, otherwise the simulated
 * position the local back end keeps (and its admin API moves). Fixes go to the app in WGS-84.
 */
export class LocationClientWeb {
  private watchId: number | undefined;
  /**
   * Set only while simulating, so its presence is also what usesSimulation reports.
   */
  private poll: Timer | undefined;
  private running = false;
  private readonly pollMs: number;

  constructor(private readonly deps: LocationClientWebDeps) {
    this.pollMs = deps.pollMs ?? 3000;
  }

  get isRunning(): boolean {
    return this.running;
  }

  get usesSimulation(): boolean {
    return this.poll !== undefined;
  }

  handle(call: MethodCall): ChannelValue {
    switch (call.method) {
      case 'startLocation':
        this.start();
        return true;
      case 'stopLocation':
        this.stop();
        return true;
      default:
        throw new MissingPluginException(`location_client has no method ${call.method}`);
    }
  }

  start(): void {
    // A second start would overwrite watchId and leave the first watch with no way to be cleared.
    if (this.running) return;
    this.running = true;
    const geo = this.deps.geolocation;
    if (!geo) {
      this.simulate();
      return;
    }
    this.watchId = geo.watchPosition(
      (position) => void this.fromGeolocation(position.coords.latitude, position.coords.longitude),
      (error) => {
        console.debug(`geolocation unavailable (${error.code}): using the simulated position`);
        // Any error ends the watch for good, whatever its code; geolocation is tried again only
        // after a stop and a new start.
        this.clearWatch();
        // An error may arrive after stop; polling begun then would run on with the client marked
        // as stopped.
        if (this.running) this.simulate();
      },
      { enableHighAccuracy: true, maximumAge: 5000 },
    );
  }

  stop(): void {
    // Requests already under way are not cancelled; this flag makes send drop their answers.
    this.running = false;
    this.clearWatch();
    this.poll?.cancel();
    this.poll = undefined;
  }

  private clearWatch(): void {
    if (this.watchId !== undefined) this.deps.geolocation?.clearWatch(this.watchId);
    this.watchId = undefined;
  }

  private simulate(): void {
    if (this.poll) return;
    // The timer first fires after a full pollMs, so this read gives the app a position without
    // that wait.
    void this.readSimulated();
    this.poll = Timer.periodic(this.pollMs, () => void this.readSimulated());
  }

  private async readSimulated(): Promise<void> {
    try {
      const body = (await this.deps.fetchJson('/sim/location')) as Record<string, unknown> | null;
      const latitude = numberOf(body?.latitude);
      const longitude = numberOf(body?.longitude);
      // Half a position is no fix: the round is skipped and the timer tries again.
      if (latitude === undefined || longitude === undefined) return;
      this.send({ latitude, longitude, city: typeof body?.city === 'string' ? body.city : '' });
    } catch (e) {
      console.debug(`simulated position not readable: ${String(e)}`);
    }
  }

  private async fromGeolocation(latitude: number, longitude: number): Promise<void> {
    // Stays empty when the lookup fails or names no city, and the fix is still sent.
    let city = '';
    try {
      const body = (await this.deps.fetchJson('/sim/places/regeo', { lat: latitude, lng: longitude })) as {
        city?: unknown;
      } | null;
      if (typeof body?.city === 'string') city = body.city;
    } catch {
      // No city is still a position.
    }
    this.send({ latitude, longitude, city });
  }

  private send(fix: Fix): void {
    if (!this.running) return;
    const location = {
      center: { latitude: dbl(fix.latitude), longitude: dbl(fix.longitude), coor_type: 0 },
      city: fix.city,
    };
    // invokeMethod is not awaited, so a refusal is caught here or it would surface as an unhandled
    // rejection.
    this.deps.appSide.invokeMethod('OnLocationChanged', location).catch((e: unknown) => {
      console.debug(`the app refused a location fix: ${String(e)}`);
    });
  }
}
