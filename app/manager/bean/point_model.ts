import { Latlng, type Marker, type MLocation } from '@bridges/native_map/bean';
import { type JsonObject, type JsonValue, RecordFields, readRecordList, TextForm } from '../../utils/json';
import { parseRealText } from '../../utils/num_util';
import { markerAt } from './map_marker';

/** One dated position of a pet. */
export class PointModel {
  happenedAt?: number;
  lat?: string;
  lng?: string;
  coorType?: number;
  pid?: number;

  constructor(init?: PointModelInit) {
    // The readers make records without options, by the thousand: no empty object to copy from each time.
    if (init !== undefined) Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PointModel {
    return _$PointModelFromJson(json);
  }

  toJson(): JsonObject {
    return _$PointModelToJson(this);
  }

  toString(): string {
    return new TextForm('PointModel')
      .int('happenedAt', this.happenedAt)
      .text('lat', this.lat)
      .text('lng', this.lng)
      .int('coorType', this.coorType)
      .int('pid', this.pid)
      .flag('hasLatestGps', this.hasLatestGps)
      .flag('needRemove', this.needRemove)
      .value('petLocation', this.petLocation)
      .toString();
  }

  /** Not mapped: the pet's latest fix, drawn with its head picture in the track replay. */
  hasLatestGps?: boolean;
  /** Not mapped: the track replay has dropped the point. */
  needRemove = false;
  /** Not mapped: the cached place of the point. */
  petLocation?: MLocation;
  markerId?: string;
  markerZIndex?: number;

  /** The pet service installs its reverse geocoder here. */
  static geocoder: PointGeocoder | undefined;

  /** Fails when lat or lng is absent or not a decimal text. */
  getLatlng(): Latlng {
    if (this.lat === undefined || this.lng === undefined) throw new TypeError('point has no lat or lng');
    return new Latlng(parseRealText(this.lat), parseRealText(this.lng), this.coorType);
  }

  makeMarker(): Marker {
    return markerAt(this.getLatlng(), 1000, 0.5);
  }

  /** The cached place, or the pet service's answer, kept once it names a place. */
  async reverseGeoCode(): Promise<MLocation | undefined> {
    if (this.petLocation) return this.petLocation;
    const geocoder = PointModel.geocoder;
    if (!geocoder) throw new Error('no reverse geocoder installed');
    const result = await geocoder.reverseGeoCode(this.getLatlng());
    this.petLocation = result.data ?? undefined;
    return this.petLocation;
  }
}

export type PointModelInit = Partial<Pick<PointModel, 'happenedAt' | 'lat' | 'lng' | 'coorType' | 'pid'>>;

/** One for every record read: the readers keep nothing of the object. */
const FIELDS = new RecordFields('PointModel');

export function _$PointModelFromJson(json: JsonObject): PointModel {
  // Members read by name and assigned one by one: several times cheaper than keyed reads and an options object.
  const f = FIELDS;
  const r = new PointModel();
  r.happenedAt = f.intOf(json.happened_at, 'happened_at');
  r.lat = f.textOf(json.lat, 'lat');
  r.lng = f.textOf(json.lng, 'lng');
  r.coorType = f.intOf(json.coor_type, 'coor_type');
  r.pid = f.intOf(json.pid, 'pid');
  return r;
}

export function _$PointModelToJson(r: PointModel): JsonObject {
  return {
    happened_at: r.happenedAt ?? null,
    lat: r.lat ?? null,
    lng: r.lng ?? null,
    coor_type: r.coorType ?? null,
    pid: r.pid ?? null,
  };
}

export function getPointModelList(list: JsonValue | undefined): PointModel[] {
  return readRecordList(list, PointModel.fromJson, 'PointModel');
}

/** What the point needs of the pet service: the place found for a point, or none. */
export interface PointGeocoder {
  reverseGeoCode(latlng: Latlng): Promise<{ data?: MLocation | null }>;
}
