/** A JSON number written with a fraction or an exponent: a real even when its value is whole ("3.0"). */
export class JsonReal {
  constructor(readonly value: number) {}
}

/**
 * Decoded JSON that keeps integers and reals apart: integers are plain numbers (bigint beyond 2^53), reals are
 * `JsonReal`, and objects are `Map`s so that keys such as "__proto__" stay plain data.
 */
export type JsonValue = null | boolean | string | number | bigint | JsonReal | JsonValue[] | JsonObject;
/**
 * Read members with get and has; a Map has no property access by key.
 */
export type JsonObject = Map<string, JsonValue>;

export class JsonFormatError extends Error {
  override readonly name = 'JsonFormatError';
}

/**
 * The sticky flag makes a match start exactly at lastIndex instead of searching ahead. Group 1 is
 * the fraction and group 2 the exponent; either one marks the number as a real.
 */
const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

/**
 * Parses JSON text strictly (RFC 8259), telling `3` from `3.0`, which `JSON.parse` cannot. Meant for small
 * messages such as push payloads, not for large answers.
 */
export function decodeStrictJson(text: string): JsonValue {
  const reader = new Reader(text);
  reader.skipSpace();
  const value = reader.value(0);
  reader.skipSpace();
  // This also catches bad numbers: for "01" the number ends after the 0, and the leftover 1 is
  // refused here.
  if (!reader.atEnd()) reader.fail('unexpected text after the value');
  return value;
}

/**
 * The reader recurses once per nesting level, so this bound turns very deep input into a
 * JsonFormatError before the call stack runs out.
 */
const MAX_DEPTH = 512;

/**
 * A cursor over the text: each reading method starts at the current offset and leaves it just past
 * what it consumed. Spaces are skipped by the callers, not by value itself.
 */
class Reader {
  private at = 0;

  constructor(private readonly text: string) {}

  atEnd(): boolean {
    return this.at >= this.text.length;
  }

  /**
   * The return type never lets the compiler treat a failed check as the end of the path, so match
   * is known to be non-null after its test in number.
   */
  fail(why: string): never {
    throw new JsonFormatError(`Invalid JSON at offset ${this.at}: ${why}`);
  }

  skipSpace(): void {
    while (this.at < this.text.length) {
      const c = this.text.charCodeAt(this.at);
      if (c !== 0x20 && c !== 0x09 && c !== 0x0a && c !== 0x0d) return;
      this.at++;
    }
  }

  private expect(char: string): void {
    if (this.text[this.at] !== char) this.fail(`expected "${char}"`);
    this.at++;
  }

  private literal(word: string): void {
    if (!this.text.startsWith(word, this.at)) this.fail('unknown literal');
    this.at += word.length;
  }

  value(depth: number): JsonValue {
    // The outermost value has depth 0, so depth 512 is still read and 513 is refused.
    if (depth > MAX_DEPTH) this.fail('nested too deeply');
    const c = this.text[this.at];
    switch (c) {
      case '{':
        return this.object(depth);
      case '[':
        return this.array(depth);
      case '"':
        return this.string();
      case 't':
        this.literal('true');
        return true;
      case 'f':
        this.literal('false');
        return false;
      case 'n':
        this.literal('null');
        return null;
      // Anything else must be a number, including the end of the text, where c is undefined and
      // the pattern finds no match.
      default:
        return this.number();
    }
  }

  private object(depth: number): JsonObject {
    this.expect('{');
    const map: JsonObject = new Map();
    this.skipSpace();
    if (this.text[this.at] === '}') {
      this.at++;
      return map;
    }
    for (;;) {
      this.skipSpace();
      // After a comma another key is required, so a trailing comma as in {"a":1,} fails here on
      // the closing brace.
      const key = this.string();
      this.skipSpace();
      this.expect(':');
      this.skipSpace();
      // Setting a repeated key replaces the earlier value.
      map.set(key, this.value(depth + 1));
      this.skipSpace();
      if (this.text[this.at] === ',') {
        this.at++;
        continue;
      }
      this.expect('}');
      return map;
    }
  }

  private array(depth: number): JsonValue[] {
    this.expect('[');
    const list: JsonValue[] = [];
    this.skipSpace();
    if (this.text[this.at] === ']') {
      this.at++;
      return list;
    }
    for (;;) {
      this.skipSpace();
      list.push(this.value(depth + 1));
      this.skipSpace();
      if (this.text[this.at] === ',') {
        this.at++;
        continue;
      }
      this.expect(']');
      return list;
    }
  }

  private string(): string {
    if (this.text[this.at] !== '"') this.fail('expected a text');
    // The start offset includes the opening quote, because JSON.parse below needs the complete
    // literal.
    const start = this.at;
    this.at++;
    for (;;) {
      if (this.atEnd()) this.fail('unterminated text');
      const c = this.text.charCodeAt(this.at);
      if (c === 0x22) break;
      if (c < 0x20) this.fail('control character in a text');
      if (c === 0x5c) {
        const next = this.text[this.at + 1];
        if (next === 'u') {
          // A text cut off within the escape gives a shorter substring, which the four-digit
          // pattern refuses.
          if (!/^[0-9a-fA-F]{4}$/.test(this.text.substring(this.at + 2, this.at + 6))) this.fail('bad \\u escape');
          this.at += 6;
          continue;
        }
        if (next === undefined || !'"\\/bfnrt'.includes(next)) this.fail('bad escape');
        // Backslash and escaped character are skipped together, so an escaped quote does not end
        // the text.
        this.at += 2;
        continue;
      }
      this.at++;
    }
    this.at++;
    // The literal has been checked above, so the platform parser only decodes its escapes.
    return JSON.parse(this.text.substring(start, this.at)) as string;
  }

  private number(): number | bigint | JsonReal {
    NUMBER.lastIndex = this.at;
    const match = NUMBER.exec(this.text);
    if (match === null) this.fail('unexpected character');
    const literal = match[0];
    this.at += literal.length;
    if (match[1] !== undefined || match[2] !== undefined) return new JsonReal(Number(literal));
    const n = Number(literal);
    // From 2^53 on, a double may no longer hold the exact integer: 9007199254740993 would round to
    // 9007199254740992. The bigint is therefore built from the literal, not from n.
    return Number.isSafeInteger(n) ? n : BigInt(literal);
  }
}
