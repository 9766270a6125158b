/**
 * A JSON value that does not fit a record's field. `reason` is 'type' for a value of the wrong JSON kind and
 * 'format' for a text or number that is of the right kind but not a valid value (an integer text with a letter
 * in it, an integer too large for the app to hold). The error passes unchanged through every record that
 * contains the failing one; `path` collects those records on the way out, outermost first.
 */
export class RecordFormatError extends Error {
  readonly path: string[] = [];

  constructor(
    readonly record: string,
    readonly key: string,
    readonly expected: string,
    readonly found: string,
    readonly reason: 'type' | 'format',
  ) {
    super('');
    this.name = 'RecordFormatError';
    this.message = this.describe();
  }

  /** Called by a containing record as the error passes through it. */
  within(record: string, key: string): this {
    this.path.unshift(`${record}.${key}`);
    this.message = this.describe();
    return this;
  }

  private describe(): string {
    const where = [...this.path, `${this.record}.${this.key}`].join(' > ');
    return `${where}: expected ${this.expected}, found ${this.found}`;
  }
}
