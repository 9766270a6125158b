import { Latlng, type Marker, type MLocation } from '@bridges/native_map/bean';
import { type InitOf, int, type JsonObject, RecordFields, recordTable, TextForm, text } from '../../utils/json';
import { parseRealText } from '../../utils/num_util';
import { markerAt } from './map_marker';

const fields = recordTable('PointModel', {
  happenedAt: int('happened_at'),
  lat: text('lat'),
  lng: text('lng'),
  coorType: int('coor_type'),
  pid: int('pid'),
});
/** One dated position of a pet. */
export class PointModel extends fields.record() {
  // Declared again so the constructor makes them: every record of a list in one shape, several times faster.
  override happenedAt?: number;
  override lat?: string;
  override lng?: string;
  override coorType?: number;
  override pid?: number;

  constructor(init?: PointModelInit) {
    super();
    // The readers make records without options, by the thousand: no empty object to copy from each time.
    if (init !== undefined) Object.assign(this, init);
  }

  static readonly fromJson = (json: JsonObject): PointModel => _$PointModelFromJson(json);

  override toString(): string {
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

const FIELDS = new RecordFields('PointModel');

type PointModelInit = InitOf<typeof fields>;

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

export const _$PointModelToJson = (r: PointModel): JsonObject => fields.write(r) as JsonObject;

export const getPointModelList = fields.lister(PointModel.fromJson);

/** What the point needs of the pet service: the place found for a point, or none. */
export interface PointGeocoder {
  reverseGeoCode(latlng: Latlng): Promise<{ data?: MLocation | null }>;
}
