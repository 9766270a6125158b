import { localMidnightSeconds } from '../utils/local_day';
import type { MediaModel } from './bean/media_model';
import { convertMedicalRecordList, MedicalRecord } from './bean/medical_record';
import { BlogManager, type UploadProgress } from './blog_manager';
import { Manager } from './manager';
import { bodyList, optionalBodyRecord, successFlag, valueOrNull } from './result_kinds';

/** Raised by a save of a record that names no pet: there is no pet to file it under. */
export class MedicalRecordWithoutPetError extends Error {
  constructor() {
    super('a medical record needs its pet');
    this.name = 'MedicalRecordWithoutPetError';
  }
}

/** A pet's medical records: a paged list, the record shown for today, saving one with its pictures, deleting one. */
export abstract class IMedicalRecordManager extends Manager {
  abstract getList(pid: number, page: number): Promise<MedicalRecord[]>;
  abstract getTodayMedical(pid: number): Promise<MedicalRecord | null>;
  abstract createUpdate(
    record: MedicalRecord,
    pictures: readonly MediaModel[],
    progress: UploadProgress | null,
  ): Promise<boolean>;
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

  /**
   * Saves a new record (id 0) or changes one. Pictures picked on the phone (with a local path) are uploaded
   * first; the record then carries the pictures already on the server followed by the uploaded ones, as media
   * text without any local path. A failed upload fails the save before anything is posted.
   */
  async createUpdate(
    record: MedicalRecord,
    pictures: readonly MediaModel[],
    progress: UploadProgress | null,
  ): Promise<boolean> {
    const hosted = pictures.filter((p) => !p.filePath);
    const local = pictures.filter((p) => !!p.filePath);
    const uploaded = local.length > 0 ? await BlogManager.uploadMedias(local, progress) : [];
    const pid = record.pet?.pid;
    if (pid === undefined) throw new MedicalRecordWithoutPetError();
    const result = await this.postForm('medical/medical-record/create-update', [
      ['id', record.id === 0 ? null : record.id],
      ['pid', pid],
      ['time', record.time],
      ['content', record.content],
      ['images', BlogManager.createMediaStr([...hosted, ...uploaded])],
      ['day_timestamp', localMidnightSeconds()],
    ]);
    return successFlag(result);
  }

  async delete(id: number): Promise<boolean> {
    const result = await this.postForm('medical/medical-record/delete', [['id', id]]);
    return successFlag(result);
  }
}
