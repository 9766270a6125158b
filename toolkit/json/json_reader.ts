import type { JsonValue } from './json_value';
import { findLiteralPaths } from './literal_scan';
import { parseWithMarkers } from './marker_parse';
import { findLiteralPathsWasm } from './wasm_literal_scan';

/**
 * Decodes JSON text keeping integer and real literals apart (see json_value.ts).
 *
 * JSON.parse does the work. Afterwards one pass over the source looks for the only literals JSON.parse cannot
 * represent faithfully: reals whose value is integral (12.0, 1e3) and integers beyond ±2^53 (wasm_literal_scan.ts). Answers rarely hold
 * any, and those that do hold few, so each is put in place by the path the pass followed to it, without a second
 * parse or a walk of the whole result. Only when a path may mislead (an object repeating a key, keys written with
 * escapes) is the text decoded the general, slower way.
 *
 * `utf8`, where the caller still has them, are the bytes `text` was decoded from as UTF-8 (TextDecoder): the pass
 * then reads them instead of a copy of the text. Trap: they must be that text's; other bytes misplace the literals.
 *
 * Throws SyntaxError on malformed text, as JSON.parse does.
 */
export function parseJson(text: string, utf8?: Uint8Array): JsonValue {
  const root = JSON.parse(text) as JsonValue;
  // The pass over the source runs in WebAssembly where it can, several times faster; both find the same.
  const scanned = findLiteralPathsWasm(text, utf8);
  const found = scanned === undefined ? findLiteralPaths(text) : scanned;
  if (found === null) return root;
  if (found.ambiguous) return parseWithMarkers(text);
  let result = root;
  for (let k = 0; k < found.paths.length; k++) {
    const placed = place(result, found.paths[k] as (string | number)[], found.values[k] as JsonValue);
    if (placed === undefined) return parseWithMarkers(text);
    result = placed;
  }
  return result;
}

/** The root with `value` put at `path`, or undefined when the path does not lead to a number. */
function place(root: JsonValue, path: (string | number)[], value: JsonValue): JsonValue | undefined {
  if (path.length === 0) return typeof root === 'number' ? value : undefined;
  let container: JsonValue = root;
  for (let d = 0; d < path.length - 1; d++) {
    container = member(container, path[d] as string | number) as JsonValue;
  }
  const last = path[path.length - 1] as string | number;
  if (typeof member(container, last) !== 'number') return undefined;
  // Trap: only safe because the member is known to be own. A decoded object may have a plain member
  // "__proto__"; assigning to that key on an object without it would set the prototype instead.
  (container as Record<string | number, JsonValue>)[last] = value;
  return root;
}

/** An own member only: a path must never lead into a prototype. */
function member(container: JsonValue | undefined, key: string | number): JsonValue | undefined {
  if (typeof container !== 'object' || container === null || !Object.hasOwn(container, key)) return undefined;
  return (container as Record<string | number, JsonValue>)[key];
}
