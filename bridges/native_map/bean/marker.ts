import type { ChannelMap, ChannelValue } from '@toolkit/channels';
import {
  type ChannelObject,
  ChannelReadError,
  dbl,
  intOf,
  readFlag,
  readInt,
  readMap,
  readReal,
  readText,
} from './channel_readers';
import { Latlng } from './latlng';

/** The point of a marker's icon that sits on its position, as fractions of the icon's width and height. */
export class Anchor {
  constructor(
    public x?: number,
    public y?: number,
  ) {}

  static fromJson(map: ChannelObject): Anchor {
    return new Anchor(readReal(map, 'x'), readReal(map, 'y'));
  }

  toJson(): ChannelMap {
    return { x: dbl(this.x), y: dbl(this.y) };
  }
}

/** A picture pinned to a map position. Callers fill every member before sending it. */
export class Marker {
  id?: string;
  position?: Latlng;
  /** PNG bytes; absent in an update keeps the picture the map shows. */
  icon?: Uint8Array;
  draggable?: boolean;
  alpha?: number;
  setToTop?: boolean;
  rotate?: number;
  title?: string;
  /** What screen readers call the marker: the pet it shows, or what it is ("Treasure box"). */
  label?: string;
  visible?: boolean;
  zIndex?: number;
  extraInfo?: ChannelMap;
  clickable?: boolean;
  period?: number;
  anchor?: Anchor;

  /** A marker with no member set. */
  static create(): Marker {
    return new Marker();
  }

  static fromJson(map: ChannelObject): Marker {
    const m = new Marker();
    m.id = readText(map, 'id');
    const position = readMap(map, 'position');
    m.position = position ? Latlng.fromJson(position) : undefined;
    m.icon = readIcon(map.icon);
    m.draggable = readFlag(map, 'draggable');
    m.alpha = readReal(map, 'alpha');
    m.setToTop = readFlag(map, 'setToTop');
    m.rotate = readReal(map, 'rotate');
    m.title = readText(map, 'title');
    m.label = readText(map, 'label');
    m.visible = readFlag(map, 'visible');
    m.zIndex = readInt(map, 'zIndex');
    m.extraInfo = readMap(map, 'extraInfo') as ChannelMap | undefined;
    m.clickable = readFlag(map, 'clickable');
    m.period = readInt(map, 'period');
    const anchor = readMap(map, 'anchor');
    m.anchor = anchor ? Anchor.fromJson(anchor) : undefined;
    return m;
  }

  /** Fails when position or anchor is missing: the native map cannot place such a marker. */
  toJson(): ChannelMap {
    if (!this.position) throw new TypeError(`marker ${this.id ?? ''} has no position`);
    if (!this.anchor) throw new TypeError(`marker ${this.id ?? ''} has no anchor`);
    return {
      id: this.id ?? null,
      position: this.position.toJson(),
      icon: this.icon ?? null,
      draggable: this.draggable ?? null,
      alpha: dbl(this.alpha),
      setToTop: this.setToTop ?? null,
      rotate: dbl(this.rotate),
      title: this.title ?? null,
      label: this.label ?? null,
      visible: this.visible ?? null,
      zIndex: this.zIndex ?? null,
      extraInfo: (this.extraInfo ?? null) as ChannelValue,
      clickable: this.clickable ?? null,
      period: this.period ?? null,
      anchor: this.anchor.toJson(),
    };
  }
}

/** The icon comes back as a list of byte values (integers or numeric texts), or as bytes. */
function readIcon(v: unknown): Uint8Array | undefined {
  if (v === undefined || v === null) return undefined;
  if (v instanceof Uint8Array) return v;
  if (!Array.isArray(v)) throw new ChannelReadError('icon', 'a list of bytes', v);
  return Uint8Array.from(v.map((e) => intOf(e, 'icon')));
}
