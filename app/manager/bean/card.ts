import { Latlng, type Marker } from '@bridges/native_map/bean';
import {
  JsonFields,
  type JsonObject,
  type JsonValue,
  jsonReal,
  jsonRecord,
  readRecordList,
  TextForm,
} from '../../utils/json';
import { mod, toFixedText } from '../../utils/num_util';
import { markerAt } from './map_marker';
import { MapMarkerModel } from './map_marker_model';

/** Where a treasure box stands. */
export class Poi {
  lat?: number;
  lng?: number;
  coor?: number;

  constructor(init: PoiInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Poi {
    return _$PoiFromJson(json);
  }

  toJson(): JsonObject {
    return _$PoiToJson(this);
  }

  toString(): string {
    return new TextForm('Poi').real('lat', this.lat).real('lng', this.lng).int('coor', this.coor).toString();
  }
}

export type PoiInit = Partial<Pick<Poi, 'lat' | 'lng' | 'coor'>>;

export function _$PoiFromJson(json: JsonObject): Poi {
  const f = new JsonFields(json, 'Poi');
  const r = new Poi({
    lat: f.real('lat'),
    lng: f.real('lng'),
    coor: f.int('coor'),
  });
  return r;
}

export function _$PoiToJson(r: Poi): JsonObject {
  return {
    lat: jsonReal(r.lat),
    lng: jsonReal(r.lng),
    coor: r.coor ?? null,
  };
}

/** A treasure box on the map. */
export class TreasureBox extends MapMarkerModel {
  id?: number;
  uid?: number;
  playId?: number;
  status?: number;
  poi?: Poi;

  constructor(init: TreasureBoxInit = {}) {
    super();
    Object.assign(this, init);
    this.clickArea = 0.0;
  }

  static fromJson(json: JsonObject): TreasureBox {
    return _$TreasureBoxFromJson(json);
  }

  toJson(): JsonObject {
    return _$TreasureBoxToJson(this);
  }

  override toString(): string {
    return new TextForm('TreasureBox')
      .int('id', this.id)
      .int('uid', this.uid)
      .int('playId', this.playId)
      .int('status', this.status)
      .value('poi', this.poi)
      .toString();
  }

  getId(): string {
    return `tb_${this.id}`;
  }

  /** Absent when the box has no poi. */
  getLatlng(): Latlng | undefined {
    return this.poi ? new Latlng(this.poi.lat, this.poi.lng, this.poi.coor) : undefined;
  }

  makeMarker(): Marker {
    return markerAt(this.getLatlng(), 3000, 1.0);
  }

  getIcon(): string {
    return this.status !== 0 ? 'res/images/baoxiang_fan_icon55.png' : 'res/images/baoxiang_zheng_icon44.png';
  }

  /** A box has no caption. */
  getName(): string | undefined {
    return '';
  }

  getDefaultIcon(): string {
    return this.getIcon();
  }

  /** A box never belongs to the user. */
  isMyMarker(_uid: number | undefined): boolean {
    return false;
  }

  canClick(): boolean {
    return this.status === 0;
  }
}

export type TreasureBoxInit = Partial<Pick<TreasureBox, 'id' | 'uid' | 'playId' | 'status' | 'poi'>>;

export function _$TreasureBoxFromJson(json: JsonObject): TreasureBox {
  const f = new JsonFields(json, 'TreasureBox');
  const r = new TreasureBox({
    id: f.int('id'),
    uid: f.int('uid'),
    playId: f.int('play_id'),
    status: f.int('status'),
    poi: f.record('poi', Poi.fromJson),
  });
  return r;
}

export function _$TreasureBoxToJson(r: TreasureBox): JsonObject {
  return {
    id: r.id ?? null,
    uid: r.uid ?? null,
    play_id: r.playId ?? null,
    status: r.status ?? null,
    poi: jsonRecord(r.poi),
  };
}

export function getTreasureBoxList(list: JsonValue | undefined): TreasureBox[] {
  return readRecordList(list, TreasureBox.fromJson, 'TreasureBox');
}

/** Above 0: a track box or map boxes are available. */
export class BoxStatus {
  trackBox?: number;
  mapBox?: number;

  constructor(init: BoxStatusInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): BoxStatus {
    return _$BoxStatusFromJson(json);
  }

  toJson(): JsonObject {
    return _$BoxStatusToJson(this);
  }

  toString(): string {
    return new TextForm('BoxStatus').int('trackBox', this.trackBox).int('mapBox', this.mapBox).toString();
  }
}

export type BoxStatusInit = Partial<Pick<BoxStatus, 'trackBox' | 'mapBox'>>;

export function _$BoxStatusFromJson(json: JsonObject): BoxStatus {
  const f = new JsonFields(json, 'BoxStatus');
  const r = new BoxStatus({
    trackBox: f.int('has_track_box'),
    mapBox: f.int('has_map_box'),
  });
  return r;
}

export function _$BoxStatusToJson(r: BoxStatus): JsonObject {
  return {
    has_track_box: r.trackBox ?? null,
    has_map_box: r.mapBox ?? null,
  };
}

/** What a card is worth: type 1 a discount, 2 cash. */
export class Coupon {
  attention?: string;
  currency?: string;
  name?: string;
  rangeStr?: string;
  targetUrl?: string;
  thresholdType?: number;
  thresholdValue?: number;
  type?: number;
  value?: number;

  constructor(init: CouponInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Coupon {
    return _$CouponFromJson(json);
  }

  toJson(): JsonObject {
    return _$CouponToJson(this);
  }

  toString(): string {
    return new TextForm('Coupon')
      .text('attention', this.attention)
      .text('currency', this.currency)
      .text('name', this.name)
      .text('rangeStr', this.rangeStr)
      .text('targetUrl', this.targetUrl)
      .int('thresholdType', this.thresholdType)
      .int('thresholdValue', this.thresholdValue)
      .int('type', this.type)
      .int('value', this.value)
      .toString();
  }

  /** The amount (in hundredths) as decimal text: 1200 gives 12, 850 gives 8.5, 855 gives 8.55. */
  get toPercentValue(): string {
    if (this.value === undefined) throw new TypeError('coupon has no value');
    const amount = this.value / 100;
    if (mod(this.value, 100) === 0) return toFixedText(amount, 0);
    if (mod(this.value, 10) === 0) return toFixedText(amount, 1);
    return toFixedText(amount, 2);
  }
}

export type CouponInit = Partial<
  Pick<
    Coupon,
    'attention' | 'currency' | 'name' | 'rangeStr' | 'targetUrl' | 'thresholdType' | 'thresholdValue' | 'type' | 'value'
  >
>;

export function _$CouponFromJson(json: JsonObject): Coupon {
  const f = new JsonFields(json, 'Coupon');
  const r = new Coupon({
    attention: f.text('attention'),
    currency: f.text('currency'),
    name: f.text('name'),
    rangeStr: f.text('range_str'),
    targetUrl: f.text('target_url'),
    thresholdType: f.int('threshold_type'),
    thresholdValue: f.int('threshold_value'),
    type: f.int('type'),
    value: f.int('value'),
  });
  return r;
}

export function _$CouponToJson(r: Coupon): JsonObject {
  return {
    attention: r.attention ?? null,
    currency: r.currency ?? null,
    name: r.name ?? null,
    range_str: r.rangeStr ?? null,
    target_url: r.targetUrl ?? null,
    threshold_type: r.thresholdType ?? null,
    threshold_value: r.thresholdValue ?? null,
    type: r.type ?? null,
    value: r.value ?? null,
  };
}

/** A coupon card held by the user; times in seconds since the epoch. */
export class CardBean {
  id?: number;
  state?: number;
  startTime?: number;
  endTime?: number;
  card?: Coupon;
  isWaitUse?: boolean;

  constructor(init: CardBeanInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CardBean {
    return _$CardBeanFromJson(json);
  }

  toJson(): JsonObject {
    return _$CardBeanToJson(this);
  }

  toString(): string {
    return new TextForm('CardBean')
      .int('id', this.id)
      .int('state', this.state)
      .int('startTime', this.startTime)
      .int('endTime', this.endTime)
      .flag('isWaitUse', this.isWaitUse)
      .value('card', this.card)
      .toString();
  }
}

export type CardBeanInit = Partial<Pick<CardBean, 'id' | 'state' | 'startTime' | 'endTime' | 'card' | 'isWaitUse'>>;

export function _$CardBeanFromJson(json: JsonObject): CardBean {
  const f = new JsonFields(json, 'CardBean');
  const r = new CardBean({
    id: f.int('id'),
    state: f.int('state'),
    startTime: f.int('start_time'),
    endTime: f.int('end_time'),
    card: f.record('card', Coupon.fromJson),
    isWaitUse: f.flag('is_wait_use'),
  });
  return r;
}

export function _$CardBeanToJson(r: CardBean): JsonObject {
  return {
    id: r.id ?? null,
    state: r.state ?? null,
    start_time: r.startTime ?? null,
    end_time: r.endTime ?? null,
    card: jsonRecord(r.card),
    is_wait_use: r.isWaitUse ?? null,
  };
}
