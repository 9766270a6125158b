// By file, not through the JSON index: the route table builds topics, and the reader would come into the start.
import type { JsonObject, JsonValue } from '@toolkit/json/json_value';
import { JsonFields, readRecordList } from '../../utils/json/field_readers';
import { TextForm } from '../../utils/json/text_form';

/** A community topic. */
export class TopicModel {
  tId?: number;
  name?: string;

  /** Links and the route table name the topic id `id`; null there means no value. */
  constructor(init: { tId?: number; id?: number | null; name?: string | null } = {}) {
    this.tId = init.tId ?? init.id ?? undefined;
    this.name = init.name ?? undefined;
  }

  /** The topic id under the name the route table uses. */
  get id(): number | undefined {
    return this.tId;
  }

  set id(v: number | null | undefined) {
    this.tId = v ?? undefined;
  }

  static fromJson(json: JsonObject): TopicModel {
    return _$TopicModelFromJson(json);
  }

  toJson(): JsonObject {
    return _$TopicModelToJson(this);
  }

  toString(): string {
    return new TextForm('TopicModel').int('tId', this.tId).text('name', this.name).toString();
  }
}

export type TopicModelInit = Partial<Pick<TopicModel, 'tId' | 'name'>>;

export function _$TopicModelFromJson(json: JsonObject): TopicModel {
  const f = new JsonFields(json, 'TopicModel');
  return new TopicModel({
    tId: f.int('t_id'),
    name: f.text('name'),
  });
}

export function _$TopicModelToJson(r: TopicModel): JsonObject {
  return {
    t_id: r.tId ?? null,
    name: r.name ?? null,
  };
}

export function getTopicList(list: JsonValue | undefined): TopicModel[] {
  return readRecordList(list, TopicModel.fromJson, 'TopicModel');
}
