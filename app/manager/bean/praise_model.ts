import { instanceText, JsonFields, type JsonObject } from '../../utils/json';

/** The like summary of a post. */
export class PraiseModel {
  iLike?: number;
  likeNum?: number;

  constructor(init: PraiseModelInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PraiseModel {
    return _$PraiseModelFromJson(json);
  }

  toJson(): JsonObject {
    return _$PraiseModelToJson(this);
  }

  toString(): string {
    return instanceText('PraiseModel');
  }
}

export type PraiseModelInit = Partial<Pick<PraiseModel, 'iLike' | 'likeNum'>>;

export function _$PraiseModelFromJson(json: JsonObject): PraiseModel {
  const f = new JsonFields(json, 'PraiseModel');
  const r = new PraiseModel({
    iLike: f.int('i_like'),
    likeNum: f.int('like_num'),
  });
  return r;
}

export function _$PraiseModelToJson(r: PraiseModel): JsonObject {
  return {
    i_like: r.iLike ?? null,
    like_num: r.likeNum ?? null,
  };
}
