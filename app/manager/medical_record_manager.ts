import { localMidnightSeconds } from '../utils/day_stamp';
import { convertMedicalRecordList, MedicalRecord } from './bean/medical_record';
import { Manager } from './manager';
import { bodyList, optionalBodyRecord, successFlag, valueOrNull } from './result_kinds';

/** A pet's medical records: a paged list, the record shown for today, and deleting one. */
export abstract class IMedicalRecordManager extends Manager {
  abstract getList(pid: number, page: number): Promise<MedicalRecord[]>;
  abstract getTodayMedical(pid: number): Promise<MedicalRecord | null>;
  abstract delete(id: number): Promise<boolean>;
}

export class MedicalRecordManager extends IMedicalRecordManager {
  /** A failed result that came back unthrown reads as a page without records. */
  async getList(pid: number, page: number): Promise<MedicalRecord[]> {
    const result = await this.postForm('medical/medical-record/list', [
      ['pid', pid],
      ['page', page],
    ]);
    return valueOrNull(result, (body) => bodyList(body, convertMedicalRecordList)) ?? [];
  }

  /** The record of today, asked for by today's local midnight; none when the answer has no record. */
  async getTodayMedical(pid: number): Promise<MedicalRecord | null> {
    const result = await this.postForm('medical/medical-record/preview', [
      ['pid', pid],
      ['timestamp', localMidnightSeconds()],
    ]);
    return valueOrNull(result, (body) => optionalBodyRecord(body, MedicalRecord.fromJson));
  }

  async delete(id: number): Promise<boolean> {
    const result = await this.postForm('medical/medical-record/delete', [['id', id]]);
    return successFlag(result);
  }
}
