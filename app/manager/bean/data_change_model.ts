/*
 * Carries a set of integer badge values from JSON into typed properties and back. The field table
 * ties each JSON key to its property, as msg_badge to msgBadge, and drives both directions.
 */
import { int, type JsonObject, recordTable } from '../../utils/json';

const fields = recordTable('DataChangeModel', {
  msgBadge: int('msg_badge'),
  newFriendBadge: int('new_friend_badge'),
  newChatBadge: int('new_chat_badge'),
  newGuardianBadge: int('new_guardian_badge'),
  newGuardianAnswerBadge: int('new_guardian_answer_badge'),
});
export class DataChangeModel extends fields.record() {
  static readonly fromJson = (json: JsonObject): DataChangeModel => _$DataChangeModelFromJson(json);
}

export const _$DataChangeModelFromJson = fields.reader(() => new DataChangeModel());
export const _$DataChangeModelToJson = (r: DataChangeModel) => fields.write(r);
