/**
 * One value of an enumeration that crosses the channel as its index. Its text form is the enumeration's name, a
 * point and the value's name ("BluetoothHandleResult.OK"), which is what the handler's prints show.
 */
export class EnumValue<E extends string> {
  constructor(
    readonly enumName: E,
    readonly index: number,
    readonly name: string,
  ) {}

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

export type EnumOf<E extends string, N extends string> = { readonly [K in N]: EnumValue<E> } & {
  readonly values: readonly EnumValue<E>[];
  /** The value of a native answer; an index outside the enumeration is a `RangeError`, never a guess. */
  fromIndex(index: unknown): EnumValue<E>;
};

export function enumOf<E extends string, const N extends string>(enumName: E, names: readonly N[]): EnumOf<E, N> {
  const values = names.map((name, index) => new EnumValue(enumName, index, name));
  const byName = Object.fromEntries(values.map((v) => [v.name, v])) as { [K in N]: EnumValue<E> };
  return Object.freeze({
    ...byName,
    values,
    fromIndex(index: unknown): EnumValue<E> {
      const i = typeof index === 'bigint' ? Number(index) : index;
      const value = typeof i === 'number' && Number.isInteger(i) ? values[i] : undefined;
      if (value === undefined) throw new RangeError(`${String(index)} is not an index of ${enumName}`);
      return value;
    },
  });
}
