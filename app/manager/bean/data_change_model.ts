import { instanceText, JsonFields, type JsonObject } from '../../utils/json';

export class DataChangeModel {
  msgBadge?: number;
  newFriendBadge?: number;
  newChatBadge?: number;
  newGuardianBadge?: number;
  newGuardianAnswerBadge?: number;

  constructor(init: DataChangeModelInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): DataChangeModel {
    return _$DataChangeModelFromJson(json);
  }

  toJson(): JsonObject {
    return _$DataChangeModelToJson(this);
  }

  toString(): string {
    return instanceText('DataChangeModel');
  }
}

export type DataChangeModelInit = Partial<
  Pick<DataChangeModel, 'msgBadge' | 'newFriendBadge' | 'newChatBadge' | 'newGuardianBadge' | 'newGuardianAnswerBadge'>
>;

export function _$DataChangeModelFromJson(json: JsonObject): DataChangeModel {
  const f = new JsonFields(json, 'DataChangeModel');
  const r = new DataChangeModel({
    msgBadge: f.int('msg_badge'),
    newFriendBadge: f.int('new_friend_badge'),
    newChatBadge: f.int('new_chat_badge'),
    newGuardianBadge: f.int('new_guardian_badge'),
    newGuardianAnswerBadge: f.int('new_guardian_answer_badge'),
  });
  return r;
}

export function _$DataChangeModelToJson(r: DataChangeModel): JsonObject {
  return {
    msg_badge: r.msgBadge ?? null,
    new_friend_badge: r.newFriendBadge ?? null,
    new_chat_badge: r.newChatBadge ?? null,
    new_guardian_badge: r.newGuardianBadge ?? null,
    new_guardian_answer_badge: r.newGuardianAnswerBadge ?? null,
  };
}
