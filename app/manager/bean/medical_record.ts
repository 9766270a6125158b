/*
 * Maps a pet's medical record between JSON and an object, with its images and the pet nested
 * inside, and turns the stored time into display text.
 */
import { int, type JsonObject, type RecordJson, record, recordList, recordTable, text } from '../../utils/json';
import { mediaModelFromJson } from './media_model';
import { PetDetailsModel } from './pet_detail_model';

/**
 * Images are read through mediaModelFromJson, so a media value without a reading fails with
 * RecordFormatError like other record fields, not with the bridge's ChannelReadError.
 */
const fields = recordTable('MedicalRecord', {
  id: int('id'),
  pid: int('pid'),
  content: text('content'),
  images: recordList('images', () => ({ fromJson: mediaModelFromJson })),
  time: int('time'),
  pet: record('pet', () => PetDetailsModel),
});
/** A medical record of a pet; time in seconds since the epoch. */
export class MedicalRecord extends fields.record() {
  static readonly fromJson = (json: JsonObject): MedicalRecord => _$MedicalRecordFromJson(json);

  /** A moment as "yyyy-mm-dd HH:nn" in local time. */
  static getDate(time: Date): string {
    const p = (n: number) => String(n).padStart(2, '0');
    // getMonth counts from 0, hence the added 1: January gives "01".
    return `${String(time.getFullYear()).padStart(4, '0')}-${p(time.getMonth() + 1)}-${p(time.getDate())} ${p(time.getHours())}:${p(time.getMinutes())}`;
  }

  get dateTime(): string {
    // Only a missing time fails; 0 is a valid moment, the epoch itself.
    if (this.time === undefined) throw new TypeError('medical record has no time');
    // Date takes milliseconds, so 1600000000 seconds becomes 1600000000000.
    return MedicalRecord.getDate(new Date(this.time * 1000));
  }
}

export const _$MedicalRecordFromJson = fields.reader(() => new MedicalRecord());

export const _$MedicalRecordToJson = (r: MedicalRecord): RecordJson => fields.write(r);

export const convertMedicalRecordList = fields.lister(MedicalRecord.fromJson);
