/*
 * Turns the camera state held in a channel map into a typed object and back. A missing target
 * stays undefined on reading, and toJson then throws, while a missing zoom or bearing is read as
 * 0.
 */
import type { ChannelMap } from '@toolkit/channels';
import { type ChannelObject, dbl, readMap, readReal, realText } from './channel_readers';
import { Latlng } from './latlng';

/** The map camera as the native map reports it. */
export class CameraPosition {
  constructor(
    public target?: Latlng,
    public zoom?: number,
    public bearing?: number,
  ) {}

  static fromJson(map: ChannelObject): CameraPosition {
    const target = readMap(map, 'target');
    return new CameraPosition(
      target ? Latlng.fromJson(target) : undefined,
      readReal(map, 'zoom'),
      readReal(map, 'bearing'),
    );
  }

  toJson(): ChannelMap {
    if (!this.target) throw new TypeError('camera position has no target');
    // A whole zoom such as 12 goes out as a double.
    return { target: this.target.toJson(), zoom: dbl(this.zoom), bearing: dbl(this.bearing) };
  }

  toString(): string {
    return `CameraPosition{zoom: ${realText(this.zoom)}, bearing: ${realText(this.bearing)}, target: ${this.target ?? null}}`;
  }
}
