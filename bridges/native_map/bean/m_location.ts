import type { ChannelMap } from '@toolkit/channels';
import { type ChannelObject, readMap, readText } from './channel_readers';
import { Latlng } from './latlng';

/** The parts of an address, filled by whoever geocodes a point; it has no channel map. */
export class AddressComponent {
  country?: string;
  province?: string;
  city?: string;
  district?: string;
  town?: string;
  street?: string;
  /** A complete formatted address, when the geocoder gives one. */
  description?: string;
  countryCode?: string;

  constructor(init: Partial<AddressComponent> = {}) {
    Object.assign(this, init);
  }

  /** The description when set (even empty); otherwise the parts run together, the city only when the district does not already name it. */
  get address(): string {
    if (this.description !== undefined) return this.description;
    let out = this.province ?? '';
    if (this.district !== undefined && this.city !== undefined && !this.district.includes(this.city)) out += this.city;
    out += this.district ?? '';
    out += this.town ?? '';
    out += this.street ?? '';
    return out;
  }

  get detailCity(): string {
    const part = (s: string | undefined) => s ?? 'null';
    if (this.province === this.city) return `${part(this.country)} ${part(this.province)}`;
    return `${part(this.country)} ${part(this.province)} ${part(this.city)}`;
  }

  toString(): string {
    const t = (s: string | undefined) => s ?? 'null';
    return (
      `AddressComponent{country: ${t(this.country)}, countryCode: ${t(this.countryCode)}, province: ${t(this.province)}, ` +
      `city: ${t(this.city)}, district: ${t(this.district)}, town: ${t(this.town)}, street: ${t(this.street)}, ` +
      `description: ${t(this.description)}}`
    );
  }
}

/** A location fix or a place, with its address. Only center and city cross a channel or reach storage. */
export class MLocation {
  constructor(
    public center?: Latlng,
    public city?: string,
    public addressComponent?: AddressComponent,
  ) {}

  static fromJson(map: ChannelObject): MLocation {
    const center = readMap(map, 'center');
    return new MLocation(center ? Latlng.fromJson(center) : undefined, readText(map, 'city'));
  }

  toJson(): ChannelMap {
    if (!this.center) throw new TypeError('location has no center');
    return { center: this.center.toJson(), city: this.city ?? null };
  }

  toString(): string {
    return `MLocation{center: ${this.center ?? null}, city: ${this.city ?? null}, addressComponent${this.addressComponent ?? null}}`;
  }
}
