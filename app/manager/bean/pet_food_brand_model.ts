/*
 * Maps a food brand between JSON and an object, with one field table supplying the base class, the
 * reader and the writer. Here "checked" is a flag, whereas PetFoodModel reads its own as an
 * integer.
 */
import { flag, int, type JsonObject, recordTable, text } from '../../utils/json';

const fields = recordTable('PetFoodBrandModel', {
  id: int('id'),
  name: text('name'),
  updatedAt: int('updated_at'),
  show: int('show'),
  checked: flag('checked'),
  abbr: text('abbr'),
  pinyin: text('pinyin'),
});
/** A food brand as the login answer lists it. */
export class PetFoodBrandModel extends fields.record() {
  static readonly fromJson = (json: JsonObject): PetFoodBrandModel => _$PetFoodBrandModelFromJson(json);
}

export const _$PetFoodBrandModelFromJson = fields.reader(() => new PetFoodBrandModel());
export const _$PetFoodBrandModelToJson = (r: PetFoodBrandModel) => fields.write(r);
