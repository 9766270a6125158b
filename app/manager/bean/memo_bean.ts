import { int, type JsonObject, recordTable, text } from '../../utils/json';
import type { PetDetailsModel } from './pet_detail_model';

const fields = recordTable('MemoModel', {
  mid: int('mid'),
  uid: int('uid'),
  title: text('title'),
  notifyAt: int('notify_at'),
  repeat: int('repeat'),
  pids: text('pids'),
  status: int('status'),
  notifyAhead: int('notify_ahead'),
  completedAt: int('completed_at'),
});
/** A care reminder. */
export class MemoModel extends fields.record() {
  /** Not mapped: the memo's pets, set by the memo editor and by birthday memos. */
  memoPets?: PetDetailsModel[];

  static readonly fromJson = (json: JsonObject): MemoModel => _$MemoModelFromJson(json);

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

export const _$MemoModelFromJson = fields.reader(() => new MemoModel());
export const _$MemoModelToJson = (r: MemoModel) => fields.write(r);
export const convertMemoList = fields.lister(MemoModel.fromJson);
