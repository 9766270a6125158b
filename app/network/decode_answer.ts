import { isJsonObject as isDecodedObject, parseJson } from '../utils/json';

/**
 * Decodes an answer text into plain values. The one place answers are parsed: integers and reals stay apart
 * (12 is not 12.0) and integers beyond 2^53 stay exact, so the records read what the back end really sent.
 * `utf8` are the bytes the text was decoded from, where the transport still has them (they are read in place of
 * the text, which is faster).
 */
export function decodeAnswer(text: string, utf8?: Uint8Array): unknown {
  return parseJson(text, utf8);
}

/** A decoded JSON object; a real such as 12.0 is held in an object too, but is no answer object. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return isDecodedObject(value);
}
