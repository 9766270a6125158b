/**
 * Characters that show nothing themselves: the bidirectional controls (embeddings, overrides, isolates and marks)
 * and the zero-width ones. In a topic name they would make a topic that looks empty, or reads backwards.
 */
const INVISIBLE = /[\u061C\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]/gu;

/** A topic name as it is kept and compared: its invisible characters dropped, blanks around it trimmed. */
export function visibleTopicName(name: string): string {
  return name.replace(INVISIBLE, '').trim();
}
