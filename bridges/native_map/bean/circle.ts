import type { ChannelMap } from '@toolkit/channels';
import { dbl } from './channel_readers';
import type { Latlng } from './latlng';

/** A circle overlay; written only. Colours are 32-bit ARGB. */
export class Circle {
  id?: string;
  center?: Latlng;
  /** Metres. */
  radius?: number;
  strokeWidth?: number;
  strokeColor?: number;
  fillColor?: number;
  /** -1 for the fence being shown or edited, 1 for the fences beside it. */
  dottedLineType?: number;

  constructor(init: Partial<Circle> = {}) {
    Object.assign(this, init);
  }

  toJson(): ChannelMap {
    if (!this.center) throw new TypeError(`circle ${this.id ?? ''} has no center`);
    return {
      id: this.id ?? null,
      center: this.center.toJson(),
      radius: dbl(this.radius),
      strokeWidth: dbl(this.strokeWidth),
      strokeColor: this.strokeColor ?? null,
      fillColor: this.fillColor ?? null,
      dottedLineType: this.dottedLineType ?? null,
    };
  }
}
