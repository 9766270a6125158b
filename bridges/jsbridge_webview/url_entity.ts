/** Raised when a link cannot be parsed (its percent-encoding is malformed); no link is followed then. */
export class InvalidArgumentError extends Error {
  override readonly name = 'InvalidArgumentError';
}

/**
 * The parsed form of an app link or a route name: scheme, host, path and query parameters.
 *
 * The path is kept with backslashes in place of slashes, because that is the key form of the route table,
 * so a link's path can be looked up as it stands.
 */
export class UrlEntity {
  readonly scheme: string;
  readonly host: string;
  readonly path: string;
  /** Keys as written, values percent-decoded; the first occurrence of a key wins. */
  readonly params: Map<string, string>;

  constructor(url: string) {
    const full = url.includes('://') ? url : `http://${url}`;
    const schemeEnd = full.indexOf('://');
    const hostStart = schemeEnd + 3;
    this.scheme = full.substring(0, schemeEnd);
    const slash = full.indexOf('/', hostStart);
    if (slash < 0) {
      // Trap: without a slash the whole rest is the host, even a "?x=1" in it; no query is read.
      this.host = full.substring(hostStart);
      this.path = '';
      this.params = new Map();
      return;
    }
    this.host = full.substring(hostStart, slash);
    const question = full.indexOf('?', slash + 1);
    if (question < 0) {
      this.path = toRouteKey(full.substring(slash));
      this.params = new Map();
      return;
    }
    this.path = toRouteKey(full.substring(slash, question));
    this.params = parseQuery(full.substring(question + 1));
  }

  /** An entity for a route name already split at its first "?"; the path keeps its slashes. */
  static create(path: string, query: string | null | undefined): UrlEntity {
    const params = query ? parseQuery(query) : new Map<string, string>();
    // Bypasses the link parser: a route name has no scheme or host to split off.
    return Object.assign(Object.create(UrlEntity.prototype) as UrlEntity, { scheme: '', host: '', path, params });
  }

  toString(): string {
    const pairs = [...this.params].map(([k, v]) => `${k}: ${v}`).join(', ');
    return `UrlEntity{scheme: ${this.scheme}, host: ${this.host}, path: ${this.path}, params: {${pairs}}}`;
  }
}

function toRouteKey(path: string): string {
  return path.replaceAll('/', '\\');
}

function parseQuery(query: string): Map<string, string> {
  const params = new Map<string, string>();
  for (const piece of query.split('&')) {
    if (piece === '') continue;
    const parts = piece.split('=');
    const key = parts[0];
    const raw = parts[1];
    // Anything after a second "=" is dropped on purpose: links in the wild rely on this split.
    if (key === undefined || raw === undefined) continue;
    if (params.has(key)) continue;
    params.set(key, decodeComponent(raw));
  }
  return params;
}

/** Percent-decodes as a URI component; "+" stays "+", unlike form decoding. */
function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch (e) {
    // The value itself stays out of the message: links may carry tokens.
    throw new InvalidArgumentError('Malformed percent-encoding in a link parameter', { cause: e });
  }
}
