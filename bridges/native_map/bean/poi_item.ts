/*
 * Holds one search result and converts it to and from a channel map. Reading is lenient: absent
 * texts become "" and absent numbers 0, whereas an item built directly keeps unset fields
 * undefined and writes them as null.
 */
import type { ChannelMap } from '@toolkit/channels';
import { type ChannelObject, dbl, readInt, readReal, readText, realText } from './channel_readers';
import { Latlng } from './latlng';

/** A place returned by place search. */
export class PoiItem {
  address?: string;
  id?: string;
  province?: string;
  city?: string;
  title?: string;
  lat?: number;
  lng?: number;
  coorType?: number;

  constructor(init: Partial<PoiItem> = {}) {
    // Runs after the field declarations have been initialised, so the given values are not
    // overwritten.
    Object.assign(this, init);
  }

  /**
   * The channel key is coor_type while the field is coorType; toJson makes the same switch in
   * reverse.
   */
  static fromJson(map: ChannelObject): PoiItem {
    return new PoiItem({
      address: readText(map, 'address'),
      id: readText(map, 'id'),
      province: readText(map, 'province'),
      city: readText(map, 'city'),
      title: readText(map, 'title'),
      lat: readReal(map, 'lat'),
      lng: readReal(map, 'lng'),
      coorType: readInt(map, 'coor_type'),
    });
  }

  toJson(): ChannelMap {
    return {
      address: this.address ?? null,
      id: this.id ?? null,
      province: this.province ?? null,
      city: this.city ?? null,
      title: this.title ?? null,
      lat: dbl(this.lat),
      lng: dbl(this.lng),
      coor_type: this.coorType ?? null,
    };
  }

  get latlng(): Latlng {
    // Each read builds a new Latlng, so changing it does not alter this item.
    return new Latlng(this.lat, this.lng, this.coorType);
  }

  toString(): string {
    const t = (s: string | undefined) => s ?? 'null';
    return (
      `PoiItem{address: ${t(this.address)}, id: ${t(this.id)}, province: ${t(this.province)}, city: ${t(this.city)}, ` +
      `title: ${t(this.title)}, lat: ${realText(this.lat)}, lng: ${realText(this.lng)}, coorType: ${this.coorType ?? null}}`
    );
  }
}
