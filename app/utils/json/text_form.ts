import { Double } from '@toolkit/channels/channel_value';
import { realToString } from '../num_util';

/**
 * Text forms of records, as console prints show them: `Name{member: value, other: value}`. Absent prints as
 * null, reals always with a fraction part, lists as `[a, b]`, nested records by their own text form.
 */
export class TextForm {
  private readonly parts: string[] = [];

  /** `colon` is what stands between a member's name and its value; a few records print ":" with no blank. */
  constructor(
    private readonly name: string,
    private readonly colon = ': ',
  ) {}

  int(member: string, v: number | undefined | null): this {
    return this.raw(member, v === undefined || v === null ? 'null' : String(v));
  }

  real(member: string, v: number | undefined | null): this {
    return this.raw(member, realText(v));
  }

  text(member: string, v: string | undefined | null): this {
    return this.raw(member, v ?? 'null');
  }

  flag(member: string, v: boolean | undefined | null): this {
    return this.raw(member, v === undefined || v === null ? 'null' : String(v));
  }

  /** A nested record, list or other value in its generic text form. */
  value(member: string, v: unknown): this {
    return this.raw(member, textOf(v));
  }

  realList(member: string, list: readonly (number | null | undefined)[] | undefined | null): this {
    return this.raw(member, list ? `[${list.map(realText).join(', ')}]` : 'null');
  }

  /** A member whose value text is already made. */
  raw(member: string, valueText: string): this {
    this.parts.push(`${member}${this.colon}${valueText}`);
    return this;
  }

  toString(): string {
    return `${this.name}{${this.parts.join(', ')}}`;
  }
}

export function realText(v: number | undefined | null): string {
  return v === undefined || v === null ? 'null' : realToString(v);
}

/**
 * The generic text form of a value: integers as digits, reals held as `JsonReal` with a fraction, lists as
 * `[a, b]`, plain maps as `{k: v}`, objects by their own toString.
 */
export function textOf(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (v instanceof Double) return realToString(v.value);
  if (Array.isArray(v)) return `[${v.map(textOf).join(', ')}]`;
  if (v instanceof Map) return `{${[...v].map(([k, e]) => `${textOf(k)}: ${textOf(e)}`).join(', ')}}`;
  if (typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
    return `{${Object.entries(v)
      .map(([k, e]) => `${k}: ${textOf(e)}`)
      .join(', ')}}`;
  }
  return String(v);
}

/** The text form of a record that has none of its own. */
export function instanceText(className: string): string {
  return `Instance of '${className}'`;
}
