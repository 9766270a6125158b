import {
  isJsonInteger,
  isJsonObject,
  type JsonObject,
  type JsonValue,
  jsonKindOf,
  jsonNumber,
  parseJson,
} from '../../utils/json';

/** A bridge command's argument that is not what the command needs; the page's call ends with an error reply. */
export class BridgeArgumentError extends Error {
  override name = 'BridgeArgumentError';
}

function mismatch(command: string, key: string, wanted: string, v: unknown): BridgeArgumentError {
  return new BridgeArgumentError(`${command}: "${key}" must be ${wanted}, not ${jsonKindOf(v)}`);
}

/** Decodes a command's JSON text; anything that is not JSON fails. */
export function decodeBridgeJson(command: string, text: string | null): JsonValue {
  if (text === null) return null;
  try {
    return parseJson(text);
  } catch (error) {
    throw new BridgeArgumentError(`${command}: the argument is not JSON (${String(error)})`);
  }
}

/**
 * The keys of one command's JSON object, by the strict JSON kinds: an int is a JSON integer (never a text, never
 * 1.0), a number any JSON number, a text a JSON string, a flag a JSON boolean. A missing key (or null) is absent.
 */
export class BridgeArguments {
  private readonly json: JsonObject;

  constructor(
    readonly command: string,
    text: string | null,
  ) {
    const value = decodeBridgeJson(command, text);
    if (value === null) {
      this.json = {};
    } else if (isJsonObject(value)) {
      this.json = value;
    } else {
      throw new BridgeArgumentError(`${command}: the argument must be a JSON object, not ${jsonKindOf(value)}`);
    }
  }

  private raw(key: string): JsonValue | undefined {
    const v = this.json[key];
    return v === null ? undefined : v;
  }

  int(key: string): number | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (!isJsonInteger(v)) throw mismatch(this.command, key, 'an integer', v);
    return Number(v);
  }

  number(key: string): number | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    const n = jsonNumber(v);
    if (n === null) throw mismatch(this.command, key, 'a number', v);
    return n;
  }

  text(key: string): string | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'string') throw mismatch(this.command, key, 'a text', v);
    return v;
  }

  flag(key: string): boolean | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'boolean') throw mismatch(this.command, key, 'true or false', v);
    return v;
  }

  required<T>(key: string, read: (key: string) => T | undefined): T {
    const v = read.call(this, key);
    if (v === undefined) throw new BridgeArgumentError(`${this.command}: "${key}" is missing`);
    return v;
  }
}
