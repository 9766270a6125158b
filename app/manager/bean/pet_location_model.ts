import { Latlng, type Marker } from '@bridges/native_map/bean';
import { JsonFields, type JsonObject, type JsonValue, jsonRealList, readRecordList, TextForm } from '../../utils/json';
import { markerAt } from './map_marker';
import { MapMarkerModel } from './map_marker_model';
import type { PetDetailsModel } from './pet_detail_model';

/** One pet marker of the home map. A decoded record without "coorType" has 0; one made by the constructor 1. */
export class PetLocationModel extends MapMarkerModel {
  icon?: string;
  uid?: number;
  updatedAt?: number;
  province?: string;
  geoTableId?: number;
  pid?: number;
  district?: string;
  createTime?: number;
  city?: string;
  userId?: number;
  location?: (number | null)[];
  title?: string;
  type?: number;
  petType?: number;
  distance?: number;
  weight?: number;
  gender?: number;
  questNum?: number;
  show?: number;
  haveDevice?: number;
  qid?: number;
  coorType?: number;

  constructor(init: PetLocationModelInit = {}) {
    super();
    Object.assign(this, init);
    // Decoding overwrites this from "coorType", reading 0 when the key is missing.
    this.coorType = 1;
  }

  static fromJson(json: JsonObject): PetLocationModel {
    return _$PetLocationModelFromJson(json);
  }

  toJson(): JsonObject {
    return _$PetLocationModelToJson(this);
  }

  override toString(): string {
    return new TextForm('PetLocationModel')
      .text('icon', this.icon)
      .int('uid', this.uid)
      .int('updatedAt', this.updatedAt)
      .text('province', this.province)
      .int('geoTableId', this.geoTableId)
      .int('pid', this.pid)
      .text('district', this.district)
      .int('createTime', this.createTime)
      .text('city', this.city)
      .int('userId', this.userId)
      .realList('location', this.location)
      .text('title', this.title)
      .int('type', this.type)
      .int('petType', this.petType)
      .int('distance', this.distance)
      .int('weight', this.weight)
      .int('gender', this.gender)
      .int('questNum', this.questNum)
      .int('show', this.show)
      .int('haveDevice', this.haveDevice)
      .int('qid', this.qid)
      .real('clickArea', this.clickArea)
      .int('coorType', this.coorType)
      .flag('isMyPet', this.isMyPet)
      .toString();
  }

  /** Not mapped: made from one of the user's own pets. */
  isMyPet = false;

  /** From the user's own pet profile; "have_device" is 0 when the pet has a tracker, 1 when not. */
  static makeByPetDetail(pet: PetDetailsModel): PetLocationModel {
    const r = new PetLocationModel({
      icon: pet.icon,
      uid: pet.uid,
      updatedAt: 0,
      province: '',
      geoTableId: 0,
      pid: pet.pid,
      district: '',
      createTime: 0,
      city: '',
      userId: pet.uid,
      title: pet.name,
      type: 0,
      petType: pet.type,
      distance: 0,
      weight: 0,
      gender: pet.gender,
      questNum: pet.questNum,
      show: 1,
      haveDevice: pet.hasTracker ? 0 : 1,
      qid: pet.qid,
    });
    if (pet.location) {
      const latlng = pet.location.getLatlng();
      r.coorType = latlng.coor_type;
      r.updatedAt = pet.location.happenedAt;
      r.location = [latlng.longitude ?? null, latlng.latitude ?? null];
    }
    r.isMyPet = true;
    return r;
  }

  /** Absent without a location; "location" holds longitude first. Fewer than two numbers also give none. */
  get latlng(): Latlng | undefined {
    const lng = this.location?.[0];
    const lat = this.location?.[1];
    if (lng === undefined || lng === null || lat === undefined || lat === null) return undefined;
    return new Latlng(lat, lng, this.coorType);
  }

  getUserId(): string {
    return String(this.userId);
  }

  getName(): string | undefined {
    return this.title;
  }

  getIcon(): string {
    return this.icon ?? '';
  }

  canClick(): boolean {
    return true;
  }

  isInPetList(): boolean {
    return this.isMyPet;
  }

  getId(): string {
    return String(this.pid);
  }

  getLatlng(): Latlng | undefined {
    return this.latlng;
  }

  makeMarker(): Marker {
    return markerAt(this.latlng, 1000, 1.0);
  }

  isMyMarker(uid: number | undefined): boolean {
    return this.userId === uid;
  }

  isShow(): boolean {
    return this.show !== 0;
  }

  getDefaultIcon(): string {
    return this.petType !== 0 ? 'res/images/head_cat.png' : 'res/images/head_dog.png';
  }
}

export type PetLocationModelInit = Partial<
  Pick<
    PetLocationModel,
    | 'icon'
    | 'uid'
    | 'updatedAt'
    | 'province'
    | 'geoTableId'
    | 'pid'
    | 'district'
    | 'createTime'
    | 'city'
    | 'userId'
    | 'location'
    | 'title'
    | 'type'
    | 'petType'
    | 'distance'
    | 'weight'
    | 'gender'
    | 'questNum'
    | 'show'
    | 'haveDevice'
    | 'qid'
  >
>;

export function _$PetLocationModelFromJson(json: JsonObject): PetLocationModel {
  // Read by name: the map answer holds hundreds of these.
  const f = new JsonFields(json, 'PetLocationModel');
  const r = new PetLocationModel();
  r.icon = f.textOf(json.icon, 'icon');
  r.uid = f.intOf(json.uid, 'uid');
  r.updatedAt = f.intOf(json.updated_at, 'updated_at');
  r.province = f.textOf(json.province, 'province');
  r.geoTableId = f.intOf(json.geotable_id, 'geotable_id');
  r.pid = f.intOf(json.pid, 'pid');
  r.district = f.textOf(json.district, 'district');
  r.createTime = f.intOf(json.create_time, 'create_time');
  r.city = f.textOf(json.city, 'city');
  r.userId = f.intOf(json.userId, 'userId');
  r.location = f.realListOf(json.location, 'location');
  r.title = f.textOf(json.title, 'title');
  r.type = f.intOf(json.type, 'type');
  r.petType = f.intOf(json.pet_type, 'pet_type');
  r.distance = f.intOf(json.distance, 'distance');
  r.weight = f.intOf(json.weight, 'weight');
  r.gender = f.intOf(json.gender, 'gender');
  r.questNum = f.intOf(json.quest_num, 'quest_num');
  r.show = f.intOf(json.show, 'show');
  r.haveDevice = f.intOf(json.have_device, 'have_device');
  r.qid = f.intOf(json.qid, 'qid');
  r.coorType = f.intOf(json.coorType, 'coorType');
  return r;
}

export function _$PetLocationModelToJson(r: PetLocationModel): JsonObject {
  return {
    icon: r.icon ?? null,
    uid: r.uid ?? null,
    updated_at: r.updatedAt ?? null,
    province: r.province ?? null,
    geotable_id: r.geoTableId ?? null,
    pid: r.pid ?? null,
    district: r.district ?? null,
    create_time: r.createTime ?? null,
    city: r.city ?? null,
    userId: r.userId ?? null,
    location: jsonRealList(r.location),
    title: r.title ?? null,
    type: r.type ?? null,
    pet_type: r.petType ?? null,
    distance: r.distance ?? null,
    weight: r.weight ?? null,
    gender: r.gender ?? null,
    quest_num: r.questNum ?? null,
    show: r.show ?? null,
    have_device: r.haveDevice ?? null,
    qid: r.qid ?? null,
    coorType: r.coorType ?? null,
  };
}

export function getPetLocationModelList(list: JsonValue | undefined): PetLocationModel[] {
  return readRecordList(list, PetLocationModel.fromJson, 'PetLocationModel');
}
