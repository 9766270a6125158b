import {
  instanceText,
  JsonFields,
  type JsonObject,
  type JsonValue,
  jsonRecord,
  jsonRecordList,
  type RecordJson,
  readRecordList,
} from '../../utils/json';
import { type MediaModel, mediaModelFromJson } from './media_model';
import { PetDetailsModel } from './pet_detail_model';

/** A medical record of a pet; time in seconds since the epoch. */
export class MedicalRecord {
  id?: number;
  pid?: number;
  content?: string;
  images?: (MediaModel | null)[];
  time?: number;
  pet?: PetDetailsModel;

  constructor(init: MedicalRecordInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MedicalRecord {
    return _$MedicalRecordFromJson(json);
  }

  toJson(): RecordJson {
    return _$MedicalRecordToJson(this);
  }

  toString(): string {
    return instanceText('MedicalRecord');
  }

  /** A moment as "yyyy-mm-dd HH:nn" in local time. */
  static getDate(time: Date): string {
    const p = (n: number) => String(n).padStart(2, '0');
    return `${String(time.getFullYear()).padStart(4, '0')}-${p(time.getMonth() + 1)}-${p(time.getDate())} ${p(time.getHours())}:${p(time.getMinutes())}`;
  }

  get dateTime(): string {
    if (this.time === undefined) throw new TypeError('medical record has no time');
    return MedicalRecord.getDate(new Date(this.time * 1000));
  }
}

export type MedicalRecordInit = Partial<Pick<MedicalRecord, 'id' | 'pid' | 'content' | 'images' | 'time' | 'pet'>>;

export function _$MedicalRecordFromJson(json: JsonObject): MedicalRecord {
  const f = new JsonFields(json, 'MedicalRecord');
  const r = new MedicalRecord({
    id: f.int('id'),
    pid: f.int('pid'),
    content: f.text('content'),
    images: f.recordList('images', mediaModelFromJson),
    time: f.int('time'),
    pet: f.record('pet', PetDetailsModel.fromJson),
  });
  return r;
}

export function _$MedicalRecordToJson(r: MedicalRecord): RecordJson {
  return {
    id: r.id ?? null,
    pid: r.pid ?? null,
    content: r.content ?? null,
    images: jsonRecordList(r.images),
    time: r.time ?? null,
    pet: jsonRecord(r.pet),
  };
}

export function convertMedicalRecordList(list: JsonValue | undefined): MedicalRecord[] {
  return readRecordList(list, MedicalRecord.fromJson, 'MedicalRecord');
}
