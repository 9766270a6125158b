import type { LocationClient, LocationListener, MLocation } from '@bridges/native_map';

/**
 * A requester of the phone's position on the shared location client: the location-upload loop and the map,
 * track, fence and lost-pet pages each hold one while they want fixes. The caller sets `client`.
 */
export class LocationManager {
  client: LocationClient | null = null;
  listener: LocationListener | null = null;

  setLocationListener(listener: LocationListener): void {
    this.listener = listener;
    this.client?.addLocationListener(listener);
  }

  async startLocation(): Promise<void> {
    await this.client?.startLocation(this);
  }

  async stopLocation(): Promise<void> {
    await this.client?.stopLocation(this);
  }

  /** The client's last stored fix, or null without one (or without a client). */
  async getLocationFromLocal(): Promise<MLocation | null> {
    return (await this.client?.getLocationFromLocal()) ?? null;
  }

  /** Stops this requester's fixes and forgets its client and listener. */
  destroy(): void {
    // A page that goes away must not leave an unhandled failure behind (no native location side, a closed channel).
    this.stopLocation().catch((error: unknown) => console.log(`LocationManager: stop failed: ${String(error)}`));
    if (this.listener) this.client?.remoteLocationListener(this.listener);
    this.client = null;
    this.listener = null;
  }
}
