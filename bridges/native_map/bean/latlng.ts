import type { ChannelMap } from '@toolkit/channels';
import {
  bd09ToGcj02,
  gcj02Delta,
  gcj02ToBd09,
  gcj02ToWgs84,
  toWgs84,
  transformLat,
  transformLon,
  wgs84ToGcj02,
} from '@toolkit/geo/coordinate_systems';
import { type ChannelObject, dbl, readInt, readReal, realText } from './channel_readers';

/** Coordinate systems of a `Latlng`'s `coor_type`; any value other than 0 and 1 counts as BD-09. */
export const CoorType = { WGS84: 0, GCJ02: 1, BD09: 2 } as const;

const PI = Math.PI;
let xPiValue: number | undefined;
/** Computed on first use. */
function xPi(): number {
  xPiValue ??= (PI * 3000.0) / 180.0;
  return xPiValue;
}

// The conversions themselves are shared with the local back end, which reads the points the app sends.

/**
 * A geographic point with its coordinate system: 0 WGS-84, 1 GCJ-02, any other value BD-09. Points are never
 * converted silently; ask for another system with `toGCJLatLng`, `toWGSLatLng` or `toBDLatLng`.
 */
export class Latlng {
  static readonly PI = PI;
  static get x_pi(): number {
    return xPi();
  }

  constructor(
    public latitude?: number,
    public longitude?: number,
    public coor_type?: number,
  ) {}

  static fromJson(map: ChannelObject): Latlng {
    return new Latlng(readReal(map, 'latitude'), readReal(map, 'longitude'), readInt(map, 'coor_type'));
  }

  toJson(): ChannelMap {
    return { latitude: dbl(this.latitude), longitude: dbl(this.longitude), coor_type: this.coor_type ?? null };
  }

  toString(): string {
    return `Latlng{latitude: ${realText(this.latitude)}, longitude: ${realText(this.longitude)}, coor_type: ${this.coor_type ?? null}}`;
  }

  // A point without both numbers cannot be converted; failing beats carrying NaN into the map.
  private get lat(): number {
    if (this.latitude === undefined) throw new TypeError('Latlng has no latitude');
    return this.latitude;
  }

  private get lng(): number {
    if (this.longitude === undefined) throw new TypeError('Latlng has no longitude');
    return this.longitude;
  }

  /** [latitude, longitude] in GCJ-02. */
  toGCJLatLng(): [number, number] {
    switch (this.coor_type) {
      case CoorType.WGS84:
        return Latlng.wgs84Togcj02(this.lat, this.lng);
      case CoorType.GCJ02:
        return [this.lat, this.lng];
      default:
        return Latlng.bd09Togcj02(this.lat, this.lng);
    }
  }

  /** [latitude, longitude] in WGS-84. */
  toWGSLatLng(): [number, number] {
    return toWgs84(this.lat, this.lng, this.coor_type);
  }

  /** [latitude, longitude] in BD-09. */
  toBDLatLng(): [number, number] {
    switch (this.coor_type) {
      case CoorType.WGS84: {
        const [lat, lng] = Latlng.wgs84Togcj02(this.lat, this.lng);
        return Latlng.gcj02Tobd09(lat, lng);
      }
      case CoorType.GCJ02:
        return Latlng.gcj02Tobd09(this.lat, this.lng);
      default:
        return [this.lat, this.lng];
    }
  }

  /** Same system: exact equality; different systems: exact equality once both are in GCJ-02. */
  equals(other: Latlng): boolean {
    if (this.coor_type === other.coor_type) {
      return this.longitude === other.longitude && this.latitude === other.latitude;
    }
    const [lat1, lng1] = this.toGCJLatLng();
    const [lat2, lng2] = other.toGCJLatLng();
    return lat1 === lat2 && lng1 === lng2;
  }

  /** Great-circle (haversine) distance in metres, both points taken in GCJ-02. */
  algorithm(other: Latlng): number {
    const p1 = this.toGCJLatLng();
    const p2 = other.toGCJLatLng();
    const radLat1 = (p1[0] * PI) / 180;
    const radLat2 = (p2[0] * PI) / 180;
    const a = radLat1 - radLat2;
    const b = (p1[1] * PI) / 180 - (p2[1] * PI) / 180;
    const s = Math.sin(a / 2) ** 2 + Math.cos(radLat1) * Math.cos(radLat2) * Math.sin(b / 2) ** 2;
    return 2 * Math.asin(Math.sqrt(s)) * 6378137.0;
  }

  static transformLat(x: number, y: number): number {
    return transformLat(x, y);
  }

  static transformLon(x: number, y: number): number {
    return transformLon(x, y);
  }

  /** The GCJ-02 offset [dLat, dLng] at a point. */
  static delta(lat: number, lng: number): [number, number] {
    return gcj02Delta(lat, lng);
  }

  static wgs84Togcj02(lat: number, lng: number): [number, number] {
    return wgs84ToGcj02(lat, lng);
  }

  /** One step, with the offset taken at the GCJ-02 point itself; good to a few metres. */
  static gcj02Towgs84(lat: number, lng: number): [number, number] {
    return gcj02ToWgs84(lat, lng);
  }

  static gcj02Tobd09(lat: number, lng: number): [number, number] {
    return gcj02ToBd09(lat, lng);
  }

  static bd09Togcj02(lat: number, lng: number): [number, number] {
    return bd09ToGcj02(lat, lng);
  }
}
