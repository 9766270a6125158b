import type { AddressComponent, Latlng, MLocation } from '@bridges/native_map/bean';
import { BucketInfo, getBucketStr, ImageCompress, OSS } from '@bridges/native_tool';
import type { MediaModel } from '@bridges/photo_handler/media_model';
import { isOverseaFlavor } from '../app_config';
import { CacheMode } from '../network/cache_mode';
import { TimeoutException } from '../network/exceptions';
import { RequestManager } from '../network/request_manager';
import { ResponseMode, type ResponseResult } from '../network/response_result';
import { AppInfo } from '../utils/app_info';
import { type JsonObject, stringifyJson } from '../utils/json';
import { localMidnightSeconds } from '../utils/local_day';
import { MASK, printableJson } from '../utils/printable';
import { SharedPreferencesUtil } from '../utils/shared_preferences_util';
import { getBowlModelList } from './bean/bowl_model';
import { DeviceKey, DeviceType, getPetDetailsModelList, PetDetailsModel } from './bean/pet_detail_model';
import { getPetLocationModelList, type PetLocationModel } from './bean/pet_location_model';
import { getPointModelList, PointModel } from './bean/point_model';
import { SportShareTips } from './bean/sport_share_tips';
import { getTrackerModelList } from './bean/tracker_model';
import { UserDetailsModel } from './bean/user_details_model';
import { Manager } from './manager';
import { bodyList, bodyObject, bodyRecord, bodyText, plainValue, successFlag, typedResult } from './result_kinds';
import {
  chinaPlace,
  formateBaiduAddress,
  GEOCODE_CACHE_MODE,
  inChinaBox,
  overseasEntryAddress,
  overseasPlace,
} from './reverse_geocoding';

const DAY_S = 86_400;

/** The owner's pets with what they wear, the other pets on the map, tracks, and the places of points. */
export abstract class IPetManager extends Manager {
  abstract getMyPets(cacheMode: CacheMode): Promise<ResponseResult<PetDetailsModel[]>>;
  abstract loadPetDetail(uid: number, pid: number): Promise<ResponseResult<PetDetailsModel>>;
  abstract updatePetInfo(pet: PetDetailsModel, picture: MediaModel | null): Promise<ResponseResult<PetDetailsModel>>;
  abstract deletePet(pid: number): Promise<ResponseResult<boolean>>;
  abstract changePetDotMode(
    pid: number,
    dotMode: boolean,
    responseMode: ResponseMode | null,
  ): Promise<ResponseResult<boolean>>;
  abstract requestMapPets(
    bounds: string,
    responseMode: ResponseMode | null,
  ): Promise<ResponseResult<PetLocationModel[]>>;
  abstract requestUserInfo(uid: string): Promise<ResponseResult<UserDetailsModel>>;
  abstract requestChangeDeviceOnlineStatus(show: boolean): Promise<ResponseResult<JsonObject>>;
  abstract requestDeviceOnlineStatus(): Promise<ResponseResult<boolean>>;
  abstract getPetTrack(pid: number, date: Date): Promise<ResponseResult<PointModel[]>>;
  abstract loadSportShareJson(
    monthly: boolean,
    pid: number,
    year: number,
    month: number,
    day: number,
  ): Promise<ResponseResult<string>>;
  abstract loadSportShareTips(pid: number): Promise<ResponseResult<SportShareTips>>;
  abstract reverseGeoCode(point: Latlng): Promise<ResponseResult<MLocation>>;
}

export class PetManager extends IPetManager {
  /**
   * The pet list, each pet with the key of the first tracker and the first bowl it wears, and each last point's
   * place looked up, pet by pet. The answer's body is read whatever its code, so a failure that came back
   * unthrown fails the operation.
   */
  async getMyPets(cacheMode: CacheMode): Promise<ResponseResult<PetDetailsModel[]>> {
    const result = await this.smartPostForm('/pet/list', [], { cacheMode, responseMode: ResponseMode.EXCEPTION });
    const pets = plainValue(result, (body) => {
      const data = bodyObject(body);
      const list = bodyList(data, getPetDetailsModelList, 'pet');
      const trackers = bodyList(data, getTrackerModelList, 'tracker');
      const bowls = bodyList(data, getBowlModelList, 'bowl');
      for (const pet of list) {
        // A device that names no pet counts as worn by pet 0.
        const tracker = trackers.find((t) => (t.pet?.pid ?? 0) === pet.pid);
        const bowl = bowls.find((b) => (b.pet?.pid ?? 0) === pet.pid);
        if (tracker) pet.addDeviceKey(new DeviceKey(DeviceType.TRACKER, tracker.devId, tracker.bleId));
        if (bowl) pet.addDeviceKey(new DeviceKey(DeviceType.BOWL, bowl.devId, bowl.bleId));
      }
      return list;
    });
    for (const pet of pets) {
      if (pet.location) await pet.location.reverseGeoCode();
    }
    return result.transform(pets);
  }

  async loadPetDetail(uid: number, pid: number): Promise<ResponseResult<PetDetailsModel>> {
    const result = await this.postForm('pet/view', [
      ['uid', uid],
      ['pid', pid],
    ]);
    return typedResult(result, (body) => bodyRecord(body, PetDetailsModel.fromJson));
  }

  /**
   * Saves the pet's profile; a newly picked avatar is compressed and uploaded first. A compression or upload that
   * gives nothing fails as the client's time-out before anything is posted.
   */
  async updatePetInfo(pet: PetDetailsModel, picture: MediaModel | null): Promise<ResponseResult<PetDetailsModel>> {
    let album = pet.icon ?? '';
    if (picture !== null) {
      const uid = await SharedPreferencesUtil.getUid();
      const compressed = await ImageCompress.compress(picture.filePath ?? '');
      if (!compressed) throw new TimeoutException();
      const urls = await OSS.startUpload(
        uid,
        getBucketStr(BucketInfo.PET_INFO) ?? '',
        [compressed],
        (fraction) => console.log(`updatePetInfo upload: ${fraction}`),
        (error) => console.log(`updatePetInfo error:${error}`),
      );
      const url = urls?.[0];
      if (!url) throw new TimeoutException();
      album = url;
    }
    const result = await this.postForm('pet/update', [
      ['pid', pet.pid],
      ['isUrl', 1],
      ['album', album],
      ['data', pet.updateInfo],
    ]);
    const typed = typedResult(result, (body) => bodyRecord(body, PetDetailsModel.fromJson));
    this.restamp('/pet/list');
    return typed;
  }

  async deletePet(pid: number): Promise<ResponseResult<boolean>> {
    const result = await this.postForm('pet/delete', [['pid', pid]]);
    this.restamp('/pet/list');
    return result.transform(successFlag(result));
  }

  async changePetDotMode(
    pid: number,
    dotMode: boolean,
    responseMode: ResponseMode | null,
  ): Promise<ResponseResult<boolean>> {
    const result = await this.postForm(
      '/pet/dot-mode',
      [
        ['pid', pid],
        ['dot_mode', dotMode ? 1 : 0],
      ],
      { responseMode },
    );
    return result.transform(successFlag(result));
  }

  /**
   * The pets inside the visible rectangle "left,bottom;right,top" (two corners, longitude first). A text that is
   * not two corners of two decimal numbers fails before anything is sent.
   */
  async requestMapPets(bounds: string, responseMode: ResponseMode | null): Promise<ResponseResult<PetLocationModel[]>> {
    const [left, bottom, right, top] = parseBounds(bounds);
    const result = await this.postForm(
      'map/pet',
      [
        ['left', left],
        ['top', top],
        ['right', right],
        ['bottom', bottom],
      ],
      { cacheMode: CacheMode.SMART, responseMode },
    );
    return typedResult(result, (body) => bodyList(body, getPetLocationModelList));
  }

  async requestUserInfo(uid: string): Promise<ResponseResult<UserDetailsModel>> {
    const result = await this.postForm('/map/user', [['uid', uid]], { cacheMode: CacheMode.SMART });
    return typedResult(result, (body) => bodyRecord(body, UserDetailsModel.fromJson));
  }

  async requestChangeDeviceOnlineStatus(show: boolean): Promise<ResponseResult<JsonObject>> {
    console.log(`requestChangeDeviceOnlineStatus ${show}`);
    return this.postForm('/pet/show', [['show', show ? '1' : '0']]);
  }

  /** Whether the user's pets show on the public map; a failure that came back unthrown reads as shown. */
  async requestDeviceOnlineStatus(): Promise<ResponseResult<boolean>> {
    const result = await this.postForm('/pet/is-show');
    if (!successFlag(result)) return result.transform(true);
    return typedResult(result, (body) => bodyText(body.isShow) === '1');
  }

  /**
   * The track of the calendar day of `date`: from its local midnight for exactly 24 hours (not to the next
   * midnight, so a day when clocks change is an hour off at its end).
   */
  async getPetTrack(pid: number, date: Date): Promise<ResponseResult<PointModel[]>> {
    const start = localMidnightSeconds(date);
    const result = await this.postForm(
      '/pet/trackday1',
      [
        ['pid', pid],
        ['start_time', start],
        ['end_time', start + DAY_S],
      ],
      { responseMode: ResponseMode.RESULT },
    );
    console.log(`getPetTrack: ${printableJson(result.data)}`);
    return typedResult(result, (body) => {
      const points = bodyList(body, getPointModelList, 'gps');
      const first = points[0];
      if (first) first.hasLatestGps = body.has_latest_gps === true;
      return points;
    });
  }

  /**
   * The share card's layout as JSON text: a 30-day span from the first of the month, or one day. The card's
   * builder reads JSON, so a decoded body is written back as JSON, not in the generic text form.
   */
  async loadSportShareJson(
    monthly: boolean,
    pid: number,
    year: number,
    month: number,
    day: number,
  ): Promise<ResponseResult<string>> {
    const start = localMidnightSeconds(new Date(year, month - 1, monthly ? 1 : day));
    // A month asks its calendar month: up to the first midnight of the next one (December runs into January).
    const end = monthly ? localMidnightSeconds(new Date(year, month, 1)) : start + DAY_S;
    const result = await this.postForm('/sport/share-config', [
      ['pid', pid],
      ['type', monthly ? 2 : 1],
      ['start_time', start],
      ['end_time', end],
    ]);
    if (!successFlag(result)) return result.transform<string>(null);
    // An answer without "ret" or "status" arrives as its raw text.
    const data: unknown = result.data;
    return result.transform(typeof data === 'string' ? data : stringifyJson(data as JsonObject));
  }

  async loadSportShareTips(pid: number): Promise<ResponseResult<SportShareTips>> {
    const result = await this.postForm('/sport/share-tips', [['pid', pid]]);
    return typedResult(result, (body) => SportShareTips.fromJson(body));
  }

  /** The place of a point: the overseas geocoder for the ".hk" package and, in that edition, outside China. */
  async reverseGeoCode(point: Latlng): Promise<ResponseResult<MLocation>> {
    const info = await AppInfo.getInstance();
    if (info.packageName.endsWith('.hk')) return this._reverseGeoCodeOutChina(point);
    if (inChinaBox(point)) return this._reverseGeoCodeInChina(point);
    return isOverseaFlavor() ? this._reverseGeoCodeOutChina(point) : this._reverseGeoCodeInChina(point);
  }

  /** The domestic geocoder, asked in GCJ-02; the place keeps the caller's point. */
  async _reverseGeoCodeInChina(point: Latlng): Promise<ResponseResult<MLocation>> {
    const [lat, lng] = point.toGCJLatLng();
    const result = await this.postForm(
      'map/china-regeo',
      [
        ['lat', lat],
        ['lng', lng],
      ],
      { cacheMode: GEOCODE_CACHE_MODE },
    );
    console.log(`-qn regeo:${result.errorCode}`);
    return typedResult(result, (body) => chinaPlace(point, body));
  }

  /** The overseas geocoder on its own back end: GCJ-02 inside the China box, WGS-84 elsewhere. */
  async _reverseGeoCodeOutChina(point: Latlng): Promise<ResponseResult<MLocation>> {
    const client = await RequestManager.newInstance({ baseUrl: await overseasEntryAddress() });
    const [lat, lng] = inChinaBox(point) ? point.toGCJLatLng() : point.toWGSLatLng();
    const form = await this.tokenForm([
      ['lat', lat],
      ['lng', lng],
    ]);
    const result = await client.post<JsonObject>('map/geo', form, { cacheMode: GEOCODE_CACHE_MODE });
    // An answer that found nothing has no first result: no place, as for the other failures.
    const place = typedResult(result, (body) => overseasPlace(point, body));
    console.log(`data: ${place.data === null ? 'null' : MASK}`);
    return place.transform<MLocation>(place.data);
  }

  _formateBaiduAddress(component: AddressComponent): string {
    return formateBaiduAddress(component);
  }
}

/** "left,bottom;right,top" as four reals; anything else is refused. */
function parseBounds(bounds: string): [number, number, number, number] {
  const corners = bounds.split(';');
  const numbers = corners.flatMap((c) => c.split(','));
  if (corners.length !== 2 || numbers.length !== 4) {
    throw new FormatError(`map bounds must be "left,bottom;right,top", got "${bounds}"`);
  }
  return numbers.map((n) => {
    const value = n.trim() === '' ? Number.NaN : Number(n);
    if (!Number.isFinite(value)) throw new FormatError(`map bounds hold a value that is not a number: "${n}"`);
    return value;
  }) as [number, number, number, number];
}

export class FormatError extends Error {
  override readonly name = 'FormatError';
}

// Points ask the pet service for their places.
PointModel.geocoder = { reverseGeoCode: (latlng) => new PetManager().reverseGeoCode(latlng) };
