/*
 * Holds a pet's place and profile data as a marker the map can draw, hit-test and order. Records
 * come either from JSON, through the field table, or from a pet profile through makeByPetDetail,
 * which alone sets isMyPet. Both ways fill the same "location" pair, which the latlng getter turns
 * into the point that makeMarker draws. The overlap test and the ordering are inherited from
 * MapMarkerModel, whose tie-break reads isMyPet.
 */
import { Latlng, type Marker } from '@bridges/native_map/bean';
import { type InitOf, int, type JsonObject, realList, recordTable, TextForm, text } from '../../utils/json';
import { markerAt } from './map_marker';
import { MapMarkerModel } from './map_marker_model';
import type { PetDetailsModel } from './pet_detail_model';

const fields = recordTable('PetLocationModel', {
  icon: text('icon'),
  uid: int('uid'),
  updatedAt: int('updated_at'),
  province: text('province'),
  geoTableId: int('geotable_id'),
  pid: int('pid'),
  district: text('district'),
  createTime: int('create_time'),
  city: text('city'),
  userId: int('userId'),
  location: realList('location'),
  title: text('title'),
  type: int('type'),
  petType: int('pet_type'),
  distance: int('distance'),
  weight: int('weight'),
  gender: int('gender'),
  questNum: int('quest_num'),
  show: int('show'),
  haveDevice: int('have_device'),
  qid: int('qid'),
  coorType: int('coorType').afterConstruction(),
});
/** One pet marker of the home map. A decoded record without "coorType" has 0; one made by the constructor 1. */
export class PetLocationModel extends fields.record(MapMarkerModel) {
  constructor(init?: PetLocationModelInit) {
    super(init);
    // Decoding overwrites this from "coorType", reading 0 when the key is missing.
    this.coorType = 1;
  }

  static readonly fromJson = (json: JsonObject): PetLocationModel => _$PetLocationModelFromJson(json);

  /**
   * This list is kept apart from the field table, so a newly mapped field is printed only once it
   * is added here too. clickArea and isMyPet are printed although they are not in the JSON.
   */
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
    // No location or coorType is given here, so a pet without a position keeps the constructor's
    // coorType of 1 and its latlng is undefined.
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
      // getLatlng throws when the point's lat or lng is missing or not a decimal text, and then no
      // marker is returned at all.
      const latlng = pet.location.getLatlng();
      r.coorType = latlng.coor_type;
      r.updatedAt = pet.location.happenedAt;
      // The order flips here: latitude 31.2 and longitude 121.5 are stored as [121.5, 31.2], and
      // the latlng getter swaps them back. Keep both places in step.
      r.location = [latlng.longitude ?? null, latlng.latitude ?? null];
    }
    // compareTo puts this marker ahead of another user's pet when both overlap the tap by the same
    // area. Records read from JSON stay false, even for a pet of the same user.
    r.isMyPet = true;
    return r;
  }

  /** Absent without a location; "location" holds longitude first. Fewer than two numbers also give none. */
  get latlng(): Latlng | undefined {
    const lng = this.location?.[0];
    const lat = this.location?.[1];
    // Compared with undefined and null rather than by truthiness, because 0 is a real coordinate:
    // [0, 51.5] still yields a point.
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

  /**
   * Goes by the owner's id, not by isMyPet, so a record read from JSON can match here while its
   * isMyPet is false.
   */
  isMyMarker(uid: number | undefined): boolean {
    return this.userId === uid;
  }

  isShow(): boolean {
    // Only an explicit 0 hides the pet; a record without "show" counts as shown.
    return this.show !== 0;
  }

  /**
   * Only type 0 gets the dog picture, so a missing petType falls to the cat, as in
   * PetDetailsModel.defaultIcon.
   */
  getDefaultIcon(): string {
    return this.petType !== 0 ? 'res/images/head_cat.png' : 'res/images/head_dog.png';
  }
}

export type PetLocationModelInit = InitOf<typeof fields>;

export const _$PetLocationModelFromJson = fields.reader(() => new PetLocationModel());

export const _$PetLocationModelToJson = (r: PetLocationModel): JsonObject => fields.write(r) as JsonObject;

export const getPetLocationModelList = fields.lister(PetLocationModel.fromJson);
