/*
 * Carries a requested centre, zoom and bearing to the native map as a channel map.
 */
import type { ChannelMap } from '@toolkit/channels';
import { dbl, realText } from './channel_readers';
import type { Latlng } from './latlng';

/** A camera move the app asks for; written only. */
export class CameraUpdate {
  constructor(
    public center?: Latlng,
    public zoom?: number,
    public bearing?: number,
  ) {}

  toJson(): ChannelMap {
    if (!this.center) throw new TypeError('camera update has no center');
    // An undefined zoom or bearing goes out as null, not 0, unlike the centre, which must be set.
    return { center: this.center.toJson(), zoom: dbl(this.zoom), bearing: dbl(this.bearing) };
  }

  toString(): string {
    return `CameraUpdate{center: ${this.center ?? null}, zoom: ${realText(this.zoom)}, bearing: ${realText(this.bearing)}}`;
  }
}
