import { Latlng } from '@bridges/native_map/bean';
import {
  JsonFields,
  type JsonObject,
  type JsonValue,
  jsonList,
  jsonReal,
  jsonRecord,
  type RecordJson,
  readRecordList,
  TextForm,
} from '../../utils/json';
import { PetDetailsModel } from './pet_detail_model';

/** A lost-pet search task ("quest" in the back end's paths). Its `toJson` map is also what publishing sends. */
export class TaskModel {
  qid?: number;
  pid?: number;
  icon?: string;
  albums?: (string | null)[];
  date?: string;
  time?: string;
  address?: string;
  contact?: string;
  mark?: string;
  pet?: PetDetailsModel;
  lat?: number;
  lng?: number;
  coorType?: number;
  wear?: number;
  title?: string;
  status?: number;

  constructor(init: TaskModelInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TaskModel {
    return _$TaskModelFromJson(json);
  }

  toJson(): RecordJson {
    return _$TaskModelToJson(this);
  }

  toString(): string {
    return new TextForm('TaskModel')
      .int('qid', this.qid)
      .int('pid', this.pid)
      .text('icon', this.icon)
      .value('albums', this.albums)
      .text('date', this.date)
      .text('time', this.time)
      .text('address', this.address)
      .text('contact', this.contact)
      .text('mark', this.mark)
      .value('pet', this.pet)
      .real('lat', this.lat)
      .real('lng', this.lng)
      .int('coorType', this.coorType)
      .int('wear', this.wear)
      .toString();
  }

  /** A task with every field absent, for the publishing page to fill in. */
  static create(): TaskModel {
    return new TaskModel();
  }

  /** The place of the task, its numbers taken over unchanged (absent stays absent). */
  get latlng(): Latlng {
    return new Latlng(this.lat, this.lng, this.coorType);
  }
}

export type TaskModelInit = Partial<
  Pick<
    TaskModel,
    | 'qid'
    | 'pid'
    | 'icon'
    | 'albums'
    | 'date'
    | 'time'
    | 'address'
    | 'contact'
    | 'mark'
    | 'pet'
    | 'lat'
    | 'lng'
    | 'coorType'
    | 'wear'
    | 'title'
    | 'status'
  >
>;

export function _$TaskModelFromJson(json: JsonObject): TaskModel {
  const f = new JsonFields(json, 'TaskModel');
  const r = new TaskModel({
    qid: f.int('qid'),
    pid: f.int('pid'),
    icon: f.text('icon'),
    albums: f.textList('albums'),
    date: f.text('date'),
    time: f.text('time'),
    address: f.text('address'),
    contact: f.text('contact'),
    mark: f.text('mark'),
    pet: f.record('pet', PetDetailsModel.fromJson),
    lat: f.real('lat'),
    lng: f.real('lng'),
    coorType: f.int('coor_type'),
    wear: f.int('wear'),
    title: f.text('title'),
    status: f.int('status'),
  });
  return r;
}

export function _$TaskModelToJson(r: TaskModel): RecordJson {
  return {
    qid: r.qid ?? null,
    pid: r.pid ?? null,
    icon: r.icon ?? null,
    albums: jsonList(r.albums),
    date: r.date ?? null,
    time: r.time ?? null,
    address: r.address ?? null,
    contact: r.contact ?? null,
    mark: r.mark ?? null,
    pet: jsonRecord(r.pet),
    lat: jsonReal(r.lat),
    lng: jsonReal(r.lng),
    coor_type: r.coorType ?? null,
    wear: r.wear ?? null,
    title: r.title ?? null,
    status: r.status ?? null,
  };
}

export function getTaskModelList(list: JsonValue | undefined): TaskModel[] {
  return readRecordList(list, TaskModel.fromJson, 'TaskModel');
}
