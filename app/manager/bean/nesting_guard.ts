import { RecordFormatError } from '../../utils/json';

/** Far beyond any real answer (board answers nest twice, regions three times) and far within the call stack. */
export const MAX_RECORD_NESTING = 200;

/**
 * Records that can hold themselves (board answers, region trees, a post's author with their posts) are read
 * recursively. A hostile answer nested thousands of levels deep would overflow the stack with a RangeError;
 * this fails it as the bad value it is instead.
 */
export class NestingGuard {
  private depth = 0;

  constructor(
    private readonly record: string,
    private readonly limit = MAX_RECORD_NESTING,
  ) {}

  run<T>(read: () => T): T {
    if (this.depth >= this.limit) {
      throw new RecordFormatError(this.record, '', `nesting within ${this.limit} levels`, 'deeper nesting', 'format');
    }
    this.depth++;
    try {
      return read();
    } finally {
      this.depth--;
    }
  }
}
