import { Double } from '@toolkit/channels';
import { type ChannelObject, ChannelReadError } from './channel_readers';

/** The visible map area in the view's screen coordinates. */
export class MapRect {
  constructor(
    public left: number,
    public top: number,
    public right: number,
    public bottom: number,
  ) {}

  /** Strict, unlike the lenient readers: a corner given as text or missing is a broken answer, not a zero. */
  static fromJson(map: ChannelObject): MapRect {
    return new MapRect(edge(map, 'left'), edge(map, 'top'), edge(map, 'right'), edge(map, 'bottom'));
  }

  get width(): number {
    return this.right - this.left;
  }

  get height(): number {
    return this.bottom - this.top;
  }
}

function edge(map: ChannelObject, key: string): number {
  const v = map[key];
  if (v instanceof Double) return v.value;
  if (typeof v === 'number') return v;
  throw new ChannelReadError(key, 'a real', v);
}
