/**
 * JSON that keeps integers and reals apart, for everything that reads JSON from outside: the back end's answers,
 * push payloads, stored records.
 *
 * - `parseJson(text)`: like JSON.parse (and as strict: it throws SyntaxError on malformed text), but an integral
 *   real (12.0, 1e3) comes back as a `JsonReal` and an integer beyond ±2^53 as a `bigint`.
 * - `JsonReal` is a channel `Double`, so decoded values cross method channels with their kinds.
 * - Objects are plain objects; a "__proto__" key stays an own member. Readers must look members up as own
 *   properties (`Object.hasOwn`), never through the prototype.
 */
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
