/**
 * Decodes an answer text into plain values. The one place answers are parsed, so a reader that
 * keeps 12 apart from 12.0 can replace JSON.parse here without touching the callers.
 */
export function decodeAnswer(text: string): unknown {
  return JSON.parse(text);
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
