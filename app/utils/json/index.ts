// The decoding itself is the toolkit's, shared with the bridges; the app reads it through here.
export * from '@toolkit/json';
export {
  asJsonObject,
  JsonFields,
  RecordFields,
  readInt,
  readReal,
  readRecordList,
} from './field_readers';
export {
  type JsonWritable,
  jsonList,
  jsonReal,
  jsonRealList,
  jsonRecord,
  jsonRecordList,
  type RecordJson,
} from './field_writers';
export { type Encodable, stringifyJson } from './json_writer';
export { RecordFormatError } from './record_format_error';
export {
  type Fields,
  flag,
  type InitOf,
  int,
  intList,
  printedTable,
  type RecordReader,
  RecordTable,
  raw,
  rawList,
  real,
  realList,
  record,
  recordList,
  recordTable,
  text,
  textList,
  type ValuesOf,
} from './record_table';
export { instanceText, realText, TextForm, textOf } from './text_form';
