import { Double } from '@toolkit/channels';

/**
 * Normalises a value received from native code before a reader sees it: maps (plain or `Map`) become new
 * text-keyed plain objects and lists new lists, each member normalised in turn. The result shares nothing
 * with what was received.
 */
export function transform(value: unknown): unknown {
  if (Array.isArray(value)) return transformList(value);
  if (value instanceof Map) return transformMap(value.entries());
  if (typeof value === 'object' && value !== null && !(value instanceof Double) && !ArrayBuffer.isView(value)) {
    return transformMap(Object.entries(value));
  }
  return value;
}

function transformList(list: readonly unknown[]): unknown[] {
  return list.map(transform);
}

function transformMap(entries: Iterable<[unknown, unknown]>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of entries) {
    // A native key "__proto__" must stay a member, not become the prototype.
    Object.defineProperty(out, String(k), {
      value: transform(v),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}
