/*
 * Holds a screen position and converts it to and from a channel map; missing coordinates read as
 * 0, but undefined ones are written as null.
 */
import type { ChannelMap } from '@toolkit/channels';
import { type ChannelObject, dbl, readReal, realText } from './channel_readers';

/** A position on the map view's screen. */
export class Point {
  constructor(
    public x?: number,
    public y?: number,
  ) {}

  static fromJson(map: ChannelObject): Point {
    return new Point(readReal(map, 'x'), readReal(map, 'y'));
  }

  toJson(): ChannelMap {
    return { x: dbl(this.x), y: dbl(this.y) };
  }

  toString(): string {
    return `Point{x: ${realText(this.x)}, y: ${realText(this.y)}}`;
  }
}
