/*
 * Maps one dated measurement of a pet between JSON and an object, singly or as a list. Weight and
 * height are integers here, while PetDetailsModel keeps its own as decimal texts.
 */
import { int, type JsonObject, printedTable, text } from '../../utils/json';

const fields = printedTable('PhysicalTraits', {
  id: int('id'),
  pid: int('pid'),
  date: text('date'),
  weight: int('weight'),
  height: int('height'),
});
/** One weight and shoulder-height measurement of a pet. */
export class PhysicalTraits extends fields.record() {
  static readonly fromJson = (json: JsonObject): PhysicalTraits => _$PhysicalTraitsFromJson(json);
}

export const _$PhysicalTraitsFromJson = fields.reader(() => new PhysicalTraits());
export const _$PhysicalTraitsToJson = (r: PhysicalTraits) => fields.write(r);
export const getPhysicalTraitsList = fields.lister(PhysicalTraits.fromJson);
