import type { FileSystem } from '@toolkit/files';
import { type Encodable, stringifyJson } from '../../utils/json';

/** The three header lines fit well inside this many bytes; a longer header is not one of ours. */
const HEADER_LIMIT = 256;

export class CacheFileFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CacheFileFormatError';
  }
}

/** A read position in the bytes of a cache file. */
export class ByteCursor {
  constructor(
    readonly bytes: Uint8Array,
    public offset = 0,
  ) {}
}

/** One header line: bytes up to 0x0A, each byte one character; the end before a 0x0A is "eof". */
export function readUtil(cursor: ByteCursor): string {
  const end = cursor.bytes.indexOf(0x0a, cursor.offset);
  if (end < 0) throw new CacheFileFormatError('eof');
  let line = '';
  for (let i = cursor.offset; i < end; i++) line += String.fromCharCode(cursor.bytes[i] as number);
  cursor.offset = end + 1;
  return line;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** Local time as "YYYY-MM-DD HH:MM:SS.mmm" (no zone). */
export function formatCtime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.${pad(date.getMilliseconds(), 3)}`
  );
}

const CTIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

export function parseCtime(text: string): Date {
  const m = CTIME.exec(text.trim());
  if (!m) throw new CacheFileFormatError(`bad ctime: ${text}`);
  const [, y, mo, d, h, mi, s, frac] = m.map((part) => part ?? '');
  // Microseconds beyond the millisecond are dropped: dates here carry milliseconds only.
  const ms = frac ? Number(frac.padEnd(6, '0').slice(0, 3)) : 0;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  if (Number.isNaN(date.getTime()) || date.getMonth() !== Number(mo) - 1) {
    throw new CacheFileFormatError(`bad ctime: ${text}`);
  }
  return date;
}

function headerValue(line: string, label: string): string {
  if (!line.startsWith(`${label}:`)) throw new CacheFileFormatError(`expected "${label}:" line`);
  const rest = line.slice(label.length + 1);
  const next = rest.indexOf(':');
  return (next < 0 ? rest : rest.slice(0, next)).trim();
}

function headerInt(line: string, label: string): number {
  const text = headerValue(line, label);
  if (!/^-?\d+$/.test(text)) throw new CacheFileFormatError(`bad ${label}: ${text}`);
  return Number(text);
}

interface Header {
  length: number;
  ctime: Date;
  ttl: number;
  end: number;
}

function parseHeader(bytes: Uint8Array): Header {
  const cursor = new ByteCursor(bytes);
  const length = headerInt(readUtil(cursor), 'length');
  const ctimeLine = readUtil(cursor);
  if (!ctimeLine.startsWith('ctime: ')) throw new CacheFileFormatError('expected "ctime: " line');
  const ctime = parseCtime(ctimeLine.slice(7));
  const ttl = headerInt(readUtil(cursor), 'ttl');
  return { length, ctime, ttl, end: cursor.offset };
}

/** One cached answer: when it was stored, how long it lives, and its payload bytes. */
export class CacheEntry {
  constructor(
    readonly ctime: Date,
    readonly ttl: number,
    readonly content: Uint8Array | null = null,
  ) {}

  /**
   * Payload bytes of an answer: a text as it is, anything else as its JSON encoding. The app's writer keeps
   * 30.0 a real and big integers exact, so an answer read back from the cache decodes as it did from the network.
   */
  static toBytes(data: unknown): Uint8Array {
    return new TextEncoder().encode(typeof data === 'string' ? data : stringifyJson(data as Encodable));
  }

  get length(): number {
    return this.content?.length ?? 0;
  }

  /** Valid while the whole seconds since `ctime` are at most `ttl`: 600.999 s old is still valid at ttl 600. */
  isValidAt(nowMs: number): boolean {
    return Math.floor((nowMs - this.ctime.getTime()) / 1000) <= this.ttl;
  }

  get isValid(): boolean {
    return this.isValidAt(Date.now());
  }

  headerText(): string {
    return `length: ${this.length}\nctime: ${formatCtime(this.ctime)}\nttl: ${this.ttl}\n`;
  }

  toFileBytes(): Uint8Array {
    const header = new TextEncoder().encode(this.headerText());
    const out = new Uint8Array(header.length + this.length);
    out.set(header);
    if (this.content) out.set(this.content, header.length);
    return out;
  }

  async writeTo(fs: FileSystem, path: string): Promise<void> {
    await fs.write(path, this.toFileBytes());
  }

  /**
   * Reads an entry back. The payload must be exactly as long as the header says: a shorter file is a
   * torn write, a longer one not ours, and either must never be served.
   */
  static async fromFile(fs: FileSystem, path: string, options?: { loadContent?: boolean }): Promise<CacheEntry> {
    if (options?.loadContent ?? true) return CacheEntry.fromBytes(await fs.read(path));
    const stat = await fs.stat(path);
    if (stat === null || stat.type !== 'file') throw new CacheFileFormatError(`no file: ${path}`);
    const header = parseHeader(await fs.read(path, { length: HEADER_LIMIT }));
    if (stat.size - header.end !== header.length) throw new CacheFileFormatError('payload length mismatch');
    return new CacheEntry(header.ctime, header.ttl, null);
  }

  static fromBytes(bytes: Uint8Array): CacheEntry {
    const header = parseHeader(bytes);
    const content = bytes.subarray(header.end);
    if (content.length !== header.length) throw new CacheFileFormatError('payload length mismatch');
    return new CacheEntry(header.ctime, header.ttl, content);
  }
}
