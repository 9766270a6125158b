import { JsonFields, type JsonObject, TextForm } from '../../utils/json';

export class LabelModel {
  lid?: number;
  type?: number;
  name?: string;
  updateTime?: number;
  show?: number;
  colorType?: number;
  language?: number;
  /** Not mapped: the label editor marks the labels a pet does not have, drawn in grey. */
  unselected = false;

  constructor(init: LabelModelInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): LabelModel {
    return _$LabelModelFromJson(json);
  }

  toJson(): JsonObject {
    return _$LabelModelToJson(this);
  }

  toString(): string {
    return new TextForm('LabelModel')
      .int('lid', this.lid)
      .int('type', this.type)
      .text('name', this.name)
      .int('updateTime', this.updateTime)
      .int('show', this.show)
      .int('colorType', this.colorType)
      .int('language', this.language)
      .toString();
  }
}

export type LabelModelInit = Partial<
  Pick<LabelModel, 'lid' | 'type' | 'name' | 'updateTime' | 'show' | 'colorType' | 'language'>
>;

export function _$LabelModelFromJson(json: JsonObject): LabelModel {
  const f = new JsonFields(json, 'LabelModel');
  const r = new LabelModel({
    lid: f.int('lid'),
    type: f.int('type'),
    name: f.text('name'),
    updateTime: f.int('updateTime'),
    show: f.int('show'),
    colorType: f.int('color_type'),
    language: f.int('language'),
  });
  return r;
}

export function _$LabelModelToJson(r: LabelModel): JsonObject {
  return {
    lid: r.lid ?? null,
    type: r.type ?? null,
    name: r.name ?? null,
    updateTime: r.updateTime ?? null,
    show: r.show ?? null,
    color_type: r.colorType ?? null,
    language: r.language ?? null,
  };
}
