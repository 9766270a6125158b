import { instanceText, JsonFields, type JsonObject, type JsonValue, readRecordList } from '../../utils/json';
import type { PetDetailsModel } from './pet_detail_model';

/** A care reminder. */
export class MemoModel {
  mid?: number;
  uid?: number;
  title?: string;
  notifyAt?: number;
  repeat?: number;
  pids?: string;
  status?: number;
  notifyAhead?: number;
  completedAt?: number;
  /** Not mapped: the memo's pets, set by the memo editor and by birthday memos. */
  memoPets?: PetDetailsModel[];

  constructor(init: MemoModelInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MemoModel {
    return _$MemoModelFromJson(json);
  }

  toJson(): JsonObject {
    return _$MemoModelToJson(this);
  }

  toString(): string {
    return instanceText('MemoModel');
  }

  /** The pet the memo is for, as the pet chooser's preselection: the first pet's id, or none. */
  get pidList(): number[] {
    const first = this.memoPets?.[0];
    return first === undefined ? [] : [first.pid ?? 0];
  }

  /** The nine mapped fields copied; the pets list is shared. */
  clone(): MemoModel {
    const copy = new MemoModel({ ...this });
    copy.memoPets = this.memoPets;
    return copy;
  }
}

export type MemoModelInit = Partial<
  Pick<MemoModel, 'mid' | 'uid' | 'title' | 'notifyAt' | 'repeat' | 'pids' | 'status' | 'notifyAhead' | 'completedAt'>
>;

export function _$MemoModelFromJson(json: JsonObject): MemoModel {
  const f = new JsonFields(json, 'MemoModel');
  const r = new MemoModel({
    mid: f.int('mid'),
    uid: f.int('uid'),
    title: f.text('title'),
    notifyAt: f.int('notify_at'),
    repeat: f.int('repeat'),
    pids: f.text('pids'),
    status: f.int('status'),
    notifyAhead: f.int('notify_ahead'),
    completedAt: f.int('completed_at'),
  });
  return r;
}

export function _$MemoModelToJson(r: MemoModel): JsonObject {
  return {
    mid: r.mid ?? null,
    uid: r.uid ?? null,
    title: r.title ?? null,
    notify_at: r.notifyAt ?? null,
    repeat: r.repeat ?? null,
    pids: r.pids ?? null,
    status: r.status ?? null,
    notify_ahead: r.notifyAhead ?? null,
    completed_at: r.completedAt ?? null,
  };
}

export function convertMemoList(list: JsonValue | undefined): MemoModel[] {
  return readRecordList(list, MemoModel.fromJson, 'MemoModel');
}
