const TYPE_NAMES = ['NETWORK', 'CACHE', 'NETWORK_AND_STORE', 'CACHE_AND_UPDATE', 'SMART'];

/**
 * How a request uses the response cache. The flow is chosen by the identity of the shared constants:
 * a mode built by a caller never matches one of them and always reads the cache first, whatever its type.
 */
export class CacheMode {
  static readonly TYPE_NETWORK = 0;
  static readonly TYPE_CACHE = 1;
  static readonly TYPE_NETWORK_AND_STORE = 2;
  static readonly TYPE_CACHE_AND_UPDATE = 3;
  static readonly TYPE_SMART = 4;
  static readonly TYPE_CACHE_SMART = 5;

  /** Seconds a stored answer lives under the default modes. */
  static readonly DEFAULT_DURATION = 600;

  static readonly NETWORK = new CacheMode(0, 600, false);
  static readonly CACHE = new CacheMode(1, 600, true);
  static readonly NETWORK_AND_STORE = new CacheMode(2, 600, false);
  static readonly CACHE_AND_UPDATE = new CacheMode(3, 600, false);
  static readonly SMART = new CacheMode(4, 600, false);
  static readonly CACHE_SMART = new CacheMode(5, 600, true);

  /** `duration` in seconds; fractions are dropped when an answer is stored. */
  constructor(
    readonly type: number,
    readonly duration: number = CacheMode.DEFAULT_DURATION,
    readonly useCacheForce: boolean = false,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    const name = TYPE_NAMES[this.type] ?? 'CACHE_SMART';
    return `CacheMode{type: ${name}, duration: ${this.duration}s, useCacheForce: ${this.useCacheForce}}`;
  }
}
