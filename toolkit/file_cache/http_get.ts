import { delay } from '@toolkit/async';

export interface HttpAnswer {
  status: number;
  /** The "content-type" header, lower case, without parameters ("" when absent). */
  contentType: string;
  /** The answer's own "cache-control" max-age in seconds, when it names one. */
  maxAgeSeconds: number | null;
  bytes: Uint8Array;
}

/** One GET; fails only when no answer came at all. */
export type HttpGet = (url: string) => Promise<HttpAnswer>;

export class HttpStatusError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
    readonly contentType: string,
  ) {
    // The address stays out of the message, which prints wherever the failure goes: its query may hold a key.
    super(`GET answered ${status}${contentType ? ` (${contentType})` : ''}`);
    this.name = 'HttpStatusError';
  }
}

function maxAge(cacheControl: string | null): number | null {
  const match = cacheControl?.match(/(?:^|,)\s*max-age=(\d+)/i);
  return match?.[1] === undefined ? null : Number(match[1]);
}

/** A GET through the platform's fetch, repeated after a short pause when no answer came (not on a bad status). */
export function retryingHttpGet(retries = 3, pauseMs = 100): HttpGet {
  return async (url) => {
    let lastError: unknown;
    for (let attempt = 0; attempt <= retries; attempt++) {
      if (attempt > 0) await delay(pauseMs);
      try {
        const response = await fetch(url);
        const type = (response.headers.get('content-type') ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
        return {
          status: response.status,
          contentType: type,
          maxAgeSeconds: maxAge(response.headers.get('cache-control')),
          bytes: new Uint8Array(await response.arrayBuffer()),
        };
      } catch (e) {
        lastError = e;
      }
    }
    throw lastError instanceof Error ? lastError : new Error('GET failed');
  };
}

export function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

export function isImageType(contentType: string): boolean {
  return contentType.startsWith('image/');
}
