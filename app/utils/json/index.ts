export {
  asJsonObject,
  JsonFields,
  readInt,
  readReal,
  readRecordList,
} from './field_readers';
export { jsonList, jsonReal, jsonRealList, jsonRecord, jsonRecordList } from './field_writers';
export { parseJson } from './json_reader';
export {
  isJsonInteger,
  isJsonObject,
  type JsonObject,
  JsonReal,
  type JsonValue,
  jsonKindOf,
  jsonNumber,
} from './json_value';
export { type Encodable, stringifyJson } from './json_writer';
export { RecordFormatError } from './record_format_error';
export { instanceText, realText, TextForm, textOf } from './text_form';
