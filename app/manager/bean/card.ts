/*
 * Reads treasure boxes, coupons and coupon cards from JSON, writes them back, and lets a treasure
 * box act as a map marker. Each record rests on a field table that supplies its base class, reader
 * and writer; the reader starts from an empty instance, and the static fromJson forwards to it.
 * Nested records follow the same path: a box reads its poi and a card its coupon. For the map, a
 * box derives position, icon and clickability from its current poi and status at every call, so
 * changing those fields changes the answers.
 */
import { Latlng, type Marker } from '@bridges/native_map/bean';
import {
  flag,
  type InitOf,
  int,
  type JsonObject,
  printedTable,
  real,
  record,
  recordTable,
  TextForm,
  text,
} from '../../utils/json';
import { mod, toFixedText } from '../../utils/num_util';
import { markerAt } from './map_marker';
import { MapMarkerModel } from './map_marker_model';

const poiFields = printedTable('Poi', {
  lat: real('lat'),
  lng: real('lng'),
  coor: int('coor'),
});
/** Where a treasure box stands. */
export class Poi extends poiFields.record() {
  /**
   * Wrapped in an arrow function because the reader is a const set up after the class; naming it
   * directly here would throw while the class is being defined.
   */
  static readonly fromJson = (json: JsonObject): Poi => _$PoiFromJson(json);
}

export const _$PoiFromJson = poiFields.reader(() => new Poi());

export const _$PoiToJson = (r: Poi): JsonObject => poiFields.write(r) as JsonObject;

const treasureBoxFields = printedTable('TreasureBox', {
  id: int('id'),
  uid: int('uid'),
  playId: int('play_id'),
  status: int('status'),
  poi: record('poi', () => Poi),
});
/** A treasure box on the map. */
export class TreasureBox extends treasureBoxFields.record(MapMarkerModel) {
  constructor(init?: TreasureBoxInit) {
    super(init);
    // Has to follow super, and so replaces any value a base constructor gave. Boxes from JSON get
    // it too, as the reader builds them with this constructor.
    this.clickArea = 0.0;
  }

  static readonly fromJson = (json: JsonObject): TreasureBox => _$TreasureBoxFromJson(json);

  getId(): string {
    // The prefix keeps box 7, as tb_7, apart from a marker whose id is the bare number.
    return `tb_${this.id}`;
  }

  /** Absent when the box has no poi. */
  getLatlng(): Latlng | undefined {
    return this.poi ? new Latlng(this.poi.lat, this.poi.lng, this.poi.coor) : undefined;
  }

  makeMarker(): Marker {
    // A box without a poi still reaches this call, with an undefined position, so markerAt has to
    // accept one.
    return markerAt(this.getLatlng(), 3000, 1.0);
  }

  getIcon(): string {
    // Every status except 0, an undefined one included, gives the first icon. canClick makes the
    // same comparison, so icon and clickability change together.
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

export type TreasureBoxInit = InitOf<typeof treasureBoxFields>;

export const _$TreasureBoxFromJson = treasureBoxFields.reader(() => new TreasureBox());

export const _$TreasureBoxToJson = (r: TreasureBox): JsonObject => treasureBoxFields.write(r) as JsonObject;

export const getTreasureBoxList = treasureBoxFields.lister(TreasureBox.fromJson);

const boxStatusFields = printedTable('BoxStatus', {
  trackBox: int('has_track_box'),
  mapBox: int('has_map_box'),
});
/** Above 0: a track box or map boxes are available. */
export class BoxStatus extends boxStatusFields.record() {
  static readonly fromJson = (json: JsonObject): BoxStatus => _$BoxStatusFromJson(json);
}

export const _$BoxStatusFromJson = boxStatusFields.reader(() => new BoxStatus());

export const _$BoxStatusToJson = (r: BoxStatus): JsonObject => boxStatusFields.write(r) as JsonObject;

const couponFields = printedTable('Coupon', {
  attention: text('attention'),
  currency: text('currency'),
  name: text('name'),
  rangeStr: text('range_str'),
  targetUrl: text('target_url'),
  thresholdType: int('threshold_type'),
  thresholdValue: int('threshold_value'),
  type: int('type'),
  value: int('value'),
});
/** What a card is worth: type 1 a discount, 2 cash. */
export class Coupon extends couponFields.record() {
  static readonly fromJson = (json: JsonObject): Coupon => _$CouponFromJson(json);

  /** The amount (in hundredths) as decimal text: 1200 gives 12, 850 gives 8.5, 855 gives 8.55. */
  get toPercentValue(): string {
    // Checked before the division, which would turn undefined into NaN. A value of 0 passes and
    // gives 0.
    if (this.value === undefined) throw new TypeError('coupon has no value');
    const amount = this.value / 100;
    // The test for 100 must come before the one for 10: 1200 satisfies both and would otherwise
    // come out as 12.0.
    if (mod(this.value, 100) === 0) return toFixedText(amount, 0);
    if (mod(this.value, 10) === 0) return toFixedText(amount, 1);
    // Reached when the last digit is not 0: 5 becomes 0.05.
    return toFixedText(amount, 2);
  }
}

export const _$CouponFromJson = couponFields.reader(() => new Coupon());

export const _$CouponToJson = (r: Coupon): JsonObject => couponFields.write(r) as JsonObject;

const cardBeanFields = recordTable('CardBean', {
  id: int('id'),
  state: int('state'),
  startTime: int('start_time'),
  endTime: int('end_time'),
  card: record('card', () => Coupon),
  isWaitUse: flag('is_wait_use'),
});
/** A coupon card held by the user; times in seconds since the epoch. */
export class CardBean extends cardBeanFields.record() {
  static readonly fromJson = (json: JsonObject): CardBean => _$CardBeanFromJson(json);

  override toString(): string {
    // Labels are the property names, not the JSON keys, and isWaitUse comes before card, unlike in
    // the field table.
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

export const _$CardBeanFromJson = cardBeanFields.reader(() => new CardBean());

export const _$CardBeanToJson = (r: CardBean): JsonObject => cardBeanFields.write(r) as JsonObject;
