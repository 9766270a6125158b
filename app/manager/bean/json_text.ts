import {
  isJsonObject,
  type JsonObject,
  type JsonValue,
  jsonKindOf,
  parseJson,
  RecordFormatError,
} from '../../utils/json';

/**
 * Some answers carry a record as JSON text inside a text field. Decoding that text is part of reading the
 * record, so malformed text fails like any other bad value of the record: with a RecordFormatError naming the
 * field, never with the parser's own SyntaxError.
 */
function decodeText(text: string, record: string, key: string, expected: string): JsonValue {
  try {
    return parseJson(text);
  } catch (e) {
    if (e instanceof SyntaxError) throw new RecordFormatError(record, key, expected, 'text that is not JSON', 'format');
    throw e;
  }
}

export function decodeObjectText(text: string, record: string, key: string): JsonObject {
  const expected = 'JSON text of an object';
  const v = decodeText(text, record, key, expected);
  if (!isJsonObject(v)) throw new RecordFormatError(record, key, expected, `JSON text of ${jsonKindOf(v)}`, 'format');
  return v;
}

export function decodeListText(text: string, record: string, key: string): JsonValue[] {
  const expected = 'JSON text of a list';
  const v = decodeText(text, record, key, expected);
  if (!Array.isArray(v)) throw new RecordFormatError(record, key, expected, `JSON text of ${jsonKindOf(v)}`, 'format');
  return v;
}
