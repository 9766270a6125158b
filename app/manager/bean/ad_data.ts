/*
 * Maps one advertisement, with its start and end times, cover and page addresses, between JSON and
 * a record. Lists are read through the same fromJson as single entries.
 */
import { int, type JsonObject, printedTable, text } from '../../utils/json';

const fields = printedTable('ADData', {
  id: int('id'),
  type: int('type'),
  startTime: int('start_time'),
  endTime: int('end_time'),
  coverUrl: text('cover_url'),
  pageUrl: text('page_url'),
});
/** One advertisement of the start-up screen. */
export class ADData extends fields.record() {
  static readonly fromJson = (json: JsonObject): ADData => _$ADDataFromJson(json);
}

export const _$ADDataFromJson = fields.reader(() => new ADData());
export const _$ADDataToJson = (r: ADData) => fields.write(r);
export const getADDataList = fields.lister(ADData.fromJson);
