import { LocationClient } from '@bridges/native_map/location_client';
import { type JsonObject, stringifyJson } from '../utils/json';
import { localMidnightSeconds } from '../utils/local_day';
import { NumberFormatError, parseIntText, parseRealText } from '../utils/num_util';
import { SharedPreferencesUtil } from '../utils/shared_preferences_util';
import { BoxStatus, CardBean, getTreasureBoxList, Poi, type TreasureBox } from './bean/card';
import { Manager } from './manager';
import { bodyList, bodyObject, bodyRecord, successFlag, valueOrNull } from './result_kinds';

/** A map request asks for at most this many boxes. */
export const MAP_BOX_PAGE_SIZE = 50;

/** The coordinate system the map's corner points come in. */
const MAP_POINTS_COOR = 2;

/** Marker ids of boxes are "tb_" followed by the box id. */
const BOX_MARKER_PREFIX = 'tb_';

/** Reward treasure boxes on the map and on the day's track, and claiming a reward-item coupon. */
export abstract class ITreasureBoxManager extends Manager {
  abstract getBoxStatus(): Promise<BoxStatus | null>;
  abstract getMapBoxList(points: string): Promise<TreasureBox[] | null>;
  abstract openMapBox(markerId: string): Promise<CardBean | null>;
  abstract openTrackBox(): Promise<CardBean | null>;
  abstract getPebbin(cardId: number): Promise<boolean>;
}

export class TreasureBoxManager extends ITreasureBoxManager {
  async getBoxStatus(): Promise<BoxStatus | null> {
    const uid = await SharedPreferencesUtil.getUid();
    const result = await this.postForm('/treasure-box/msg', [
      ['uid', uid],
      ['day_timestamp', localMidnightSeconds()],
    ]);
    return valueOrNull(result, (body) => bodyRecord(body, BoxStatus.fromJson));
  }

  /**
   * The boxes inside the map's view. `points` is "lng,lat" pairs separated by ";"; a coordinate that is not a
   * number, or a point without two parts, fails before anything is sent.
   */
  async getMapBoxList(points: string): Promise<TreasureBox[] | null> {
    const poi = stringifyJson(parsePoints(points).map((p) => p.toJson()));
    const result = await this.postForm('/treasure-box/list-map-box', [
      ['size', MAP_BOX_PAGE_SIZE],
      ['poi', poi],
    ]);
    return valueOrNull(result, (body) => bodyList(body, getTreasureBoxList));
  }

  /** Opens a map box by its marker id, with the phone's last known position when there is one. */
  async openMapBox(markerId: string): Promise<CardBean | null> {
    const boxId = boxIdOf(markerId);
    const location = await LocationClient.fromDefault().getLocationFromLocal();
    const center = location?.center;
    const poi = center
      ? stringifyJson(new Poi({ lat: center.latitude, lng: center.longitude, coor: center.coor_type }).toJson())
      : null;
    const result = await this.postForm('/treasure-box/open-map-box', [
      ['box_id', boxId],
      ['poi', poi],
    ]);
    return valueOrNull(result, cardOf);
  }

  async openTrackBox(): Promise<CardBean | null> {
    const result = await this.postForm('/treasure-box/open-track-box', [['day_timestamp', localMidnightSeconds()]]);
    return valueOrNull(result, cardOf);
  }

  /** Claims the reward items of a coupon card into the balance. */
  async getPebbin(cardId: number): Promise<boolean> {
    const result = await this.postForm('/shop/card/get-pebbin', [['id', cardId]]);
    return successFlag(result);
  }
}

/** The card of an opened box: "card" inside the answer's "data". */
function cardOf(body: JsonObject): CardBean {
  return bodyRecord(bodyObject(body), CardBean.fromJson, 'card');
}

function parsePoints(points: string): Poi[] {
  return points.split(';').map((point) => {
    const parts = point.split(',');
    const [lng, lat] = parts;
    if (lng === undefined || lat === undefined) throw new RangeError(`a map point needs two parts: "${point}"`);
    return new Poi({ lat: parseRealText(lat), lng: parseRealText(lng), coor: MAP_POINTS_COOR });
  });
}

function boxIdOf(markerId: string): number {
  const rest = markerId.replace(BOX_MARKER_PREFIX, '');
  const id = parseIntText(rest);
  if (id === null) throw new NumberFormatError(rest, 'integer');
  return id;
}
