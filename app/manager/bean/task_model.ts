import { Latlng } from '@bridges/native_map/bean';
import { int, type JsonObject, printedTable, real, record, text, textList } from '../../utils/json';
import { PetDetailsModel } from './pet_detail_model';

const fields = printedTable('TaskModel', {
  qid: int('qid'),
  pid: int('pid'),
  icon: text('icon'),
  albums: textList('albums'),
  date: text('date'),
  time: text('time'),
  address: text('address'),
  contact: text('contact'),
  mark: text('mark'),
  pet: record('pet', () => PetDetailsModel),
  lat: real('lat'),
  lng: real('lng'),
  coorType: int('coor_type'),
  wear: int('wear'),
  title: text('title').unprinted(),
  status: int('status').unprinted(),
});
/** A lost-pet search task ("quest" in the back end's paths). Its `toJson` map is also what publishing sends. */
export class TaskModel extends fields.record() {
  static readonly fromJson = (json: JsonObject): TaskModel => _$TaskModelFromJson(json);

  /** A task with every field absent, for the publishing page to fill in. */
  static create(): TaskModel {
    return new TaskModel();
  }

  /** The place of the task, its numbers taken over unchanged (absent stays absent). */
  get latlng(): Latlng {
    return new Latlng(this.lat, this.lng, this.coorType);
  }
}

export const _$TaskModelFromJson = fields.reader(() => new TaskModel());
export const _$TaskModelToJson = (r: TaskModel) => fields.write(r);
export const getTaskModelList = fields.lister(TaskModel.fromJson);
