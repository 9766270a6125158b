import { JsonFields, type JsonObject, type JsonValue, readRecordList, TextForm } from '../../utils/json';

/** One weight and shoulder-height measurement of a pet. */
export class PhysicalTraits {
  id?: number;
  pid?: number;
  date?: string;
  weight?: number;
  height?: number;

  constructor(init: PhysicalTraitsInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PhysicalTraits {
    return _$PhysicalTraitsFromJson(json);
  }

  toJson(): JsonObject {
    return _$PhysicalTraitsToJson(this);
  }

  toString(): string {
    return new TextForm('PhysicalTraits')
      .int('id', this.id)
      .int('pid', this.pid)
      .text('date', this.date)
      .int('weight', this.weight)
      .int('height', this.height)
      .toString();
  }
}

export type PhysicalTraitsInit = Partial<Pick<PhysicalTraits, 'id' | 'pid' | 'date' | 'weight' | 'height'>>;

export function _$PhysicalTraitsFromJson(json: JsonObject): PhysicalTraits {
  const f = new JsonFields(json, 'PhysicalTraits');
  const r = new PhysicalTraits({
    id: f.int('id'),
    pid: f.int('pid'),
    date: f.text('date'),
    weight: f.int('weight'),
    height: f.int('height'),
  });
  return r;
}

export function _$PhysicalTraitsToJson(r: PhysicalTraits): JsonObject {
  return {
    id: r.id ?? null,
    pid: r.pid ?? null,
    date: r.date ?? null,
    weight: r.weight ?? null,
    height: r.height ?? null,
  };
}

export function getPhysicalTraitsList(list: JsonValue | undefined): PhysicalTraits[] {
  return readRecordList(list, PhysicalTraits.fromJson, 'PhysicalTraits');
}
