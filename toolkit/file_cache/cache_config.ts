/** A named store of the network file cache. */
export interface CacheConfig {
  /** Names the store's directory and its rows in the index. */
  key: string;
  /** At most this many files; beyond it the longest unused go first. */
  maxNrOfCacheObjects: number;
  /** A file unused for longer than this is dropped. */
  stalePeriodMs: number;
  /** Which answers may be stored; by default every 2xx answer. */
  accepts?: (contentType: string) => boolean;
}

export const DAY_MS = 24 * 60 * 60 * 1000;

/** How long a download counts as fresh when the answer names no max-age. */
export const DEFAULT_FRESH_MS = 7 * DAY_MS;
