import type { FastifyRequest } from 'fastify';
import type { ApiFile } from './api';
import { limitText } from './form_fields/limit_texts';
import { plainBoundary, readPlainForm } from './plain_form';

export interface ParsedForm {
  fields: [string, string][];
  files: ApiFile[];
}

/** A body that is not a form we can read; answered as a refusal, not a crash. */
export class FormError extends Error {}

/** A form that holds more than its route takes. */
export class FormTooLarge extends FormError {}

/**
 * The form's login token is missing or no good, or comes late (after a file, or after more text than
 * `TEXT_BEFORE_TOKEN`): nothing more of the form is read.
 */
export class TokenRefused extends Error {
  constructor(
    message: string,
    readonly late = false,
  ) {
    super(message);
  }
}

/** The body parser's result for url-encoded forms; kept as pairs so order and repeats survive. */
export class UrlEncodedBody {
  constructor(readonly fields: [string, string][]) {}
}

export function parseUrlEncoded(text: string): UrlEncodedBody {
  return new UrlEncodedBody([...new URLSearchParams(text)]);
}

/** The most form text read before the login token of a route that needs one (the app sends the token first). */
export const TEXT_BEFORE_TOKEN = 16 * 1024;

export interface ReadFormOptions {
  /** The most bytes of field names, values and file data the form may hold. */
  maxBytes: number;
  /**
   * For a route that needs a login: called with the "access_token" field as soon as it arrives, before any
   * file part is read; a false answer (or a form without the token before its files) stops the reading.
   */
  acceptToken?: (token: string) => boolean;
}

const TOKEN_FIELD = 'access_token';

/** How @fastify/multipart and busboy name the limits they hit. */
const LIMIT_CODES = new Set(['FST_REQ_FILE_TOO_LARGE', 'FST_PARTS_LIMIT', 'FST_FILES_LIMIT', 'FST_FIELDS_LIMIT']);

class Tally {
  private total = 0;
  constructor(private readonly maxBytes: number) {}

  add(bytes: number): void {
    this.total += bytes;
    if (this.total > this.maxBytes) throw new FormTooLarge(`the form holds more than ${this.maxBytes} bytes`);
  }

  get bytes(): number {
    return this.total;
  }
}

function checkUrlEncoded(fields: [string, string][], options: ReadFormOptions): void {
  const tally = new Tally(options.maxBytes);
  for (const [k, v] of fields) tally.add(Buffer.byteLength(k) + Buffer.byteLength(v));
  if (options.acceptToken) {
    const token = fields.find(([k]) => k === TOKEN_FIELD)?.[1];
    if (token === undefined || !options.acceptToken(token)) throw new TokenRefused('no valid access_token');
  }
}

/** The text fields read so far, checked one by one as they come: the form's bytes, and its token first. */
class FieldTaker {
  readonly fields: [string, string][] = [];
  private readonly tally: Tally;
  tokenSeen: boolean;

  constructor(private readonly options: ReadFormOptions) {
    this.tally = new Tally(options.maxBytes);
    this.tokenSeen = options.acceptToken === undefined;
  }

  /** A file part: its name counts towards the form's bytes, and it may only come after the token. */
  file(name: string): Tally {
    if (!this.tokenSeen) throw new TokenRefused('the access_token must come before any file', true);
    this.tally.add(Buffer.byteLength(name));
    return this.tally;
  }

  field(name: string, value: string): void {
    const { acceptToken } = this.options;
    this.tally.add(Buffer.byteLength(name) + Buffer.byteLength(value));
    if (!this.tokenSeen && acceptToken) {
      if (name === TOKEN_FIELD) {
        if (!acceptToken(value)) throw new TokenRefused('the access_token is no good');
        this.tokenSeen = true;
      } else if (this.tally.bytes > TEXT_BEFORE_TOKEN) {
        throw new TokenRefused('the access_token must come first in the form', true);
      }
    }
    this.fields.push([name, value]);
  }

  done(): ParsedForm {
    if (!this.tokenSeen) throw new TokenRefused('no access_token');
    return { fields: this.fields, files: [] };
  }
}

/** How many fields and parts a multipart form may hold. */
const MAX_FIELDS = 1000;

const readWhole = new WeakSet<FastifyRequest>();

/** Whether the request's body has all been read: an answer then leaves the connection open for the next request. */
export function bodyReadWhole(request: FastifyRequest): boolean {
  return request.raw.complete || readWhole.has(request);
}

/**
 * A plain form whose every byte (as many as its Content-Length says) has arrived before the handler runs, as nearly
 * every form of the app has, read in one pass without the general multipart reader; or undefined. The body is taken
 * off the request only when it is such a form: otherwise it is put back unread for the general reader, before the
 * stream could end.
 */
function wholePlainForm(request: FastifyRequest, maxBytes: number): [string, string][] | undefined {
  const raw = request.raw;
  const boundary = plainBoundary(request.headers['content-type']);
  const length = request.headers['content-length'];
  if (boundary === undefined || length === undefined || !/^\d{1,9}$/.test(length)) return undefined;
  if (raw.readableLength !== Number(length) || raw.readableLength === 0 || raw.readableFlowing === true) {
    return undefined;
  }
  const body: unknown = raw.read();
  if (!Buffer.isBuffer(body) || body.length !== Number(length)) {
    if (body !== null) raw.unshift(body as Buffer);
    return undefined;
  }
  const fields = readPlainForm(body, boundary, { maxValueBytes: maxBytes, maxFields: MAX_FIELDS });
  if (fields === undefined) raw.unshift(body);
  else readWhole.add(request);
  return fields;
}

/**
 * Reads the request's form fields and files in the order they were sent, stopping at the first sign the form is
 * not for this route: more than `maxBytes`, or (for a login route) a missing, late or refused token.
 */
export async function readForm(request: FastifyRequest, options: ReadFormOptions): Promise<ParsedForm> {
  const body: unknown = request.body;
  if (body instanceof UrlEncodedBody) {
    checkUrlEncoded(body.fields, options);
    return { fields: body.fields, files: [] };
  }
  if (!request.isMultipart()) {
    if (body === undefined || body === null || body === '') {
      checkUrlEncoded([], options);
      return { fields: [], files: [] };
    }
    throw new FormError('the body is not a form');
  }
  const { maxBytes } = options;
  const taker = new FieldTaker(options);
  const plain = wholePlainForm(request, maxBytes);
  if (plain !== undefined) {
    for (const [name, value] of plain) taker.field(name, value);
    return taker.done();
  }
  const files: ApiFile[] = [];
  try {
    const limits = {
      fieldSize: maxBytes,
      fileSize: maxBytes,
      fieldNameSize: 200,
      fields: MAX_FIELDS,
      files: 20,
      parts: 2 * MAX_FIELDS,
    };
    for await (const part of request.parts({ limits })) {
      // A part sent without a name in its Content-Disposition comes with no field name at all.
      if (typeof part.fieldname !== 'string' || part.fieldname === '') {
        throw new FormError(limitText({ language: request.headers['accept-language'] }, 'unnamedPart'));
      }
      if (part.type === 'file') {
        const tally = taker.file(part.fieldname);
        const chunks: Buffer[] = [];
        for await (const chunk of part.file as AsyncIterable<Buffer>) {
          tally.add(chunk.length);
          chunks.push(chunk);
        }
        if (part.file.truncated) throw new FormTooLarge(`the file ${part.fieldname} is too large`);
        files.push({
          field: part.fieldname,
          filename: part.filename,
          mimetype: part.mimetype,
          data: Buffer.concat(chunks),
        });
      } else {
        if (part.valueTruncated) throw new FormTooLarge(`the field ${part.fieldname} is too long`);
        if (part.fieldnameTruncated) throw new FormError(`field name too long: ${part.fieldname}`);
        taker.field(part.fieldname, typeof part.value === 'string' ? part.value : String(part.value ?? ''));
      }
    }
  } catch (err) {
    if (err instanceof FormError || err instanceof TokenRefused) throw err;
    const code = (err as { code?: unknown }).code;
    if (typeof code === 'string' && LIMIT_CODES.has(code)) {
      throw new FormTooLarge(`the form is too large: ${err instanceof Error ? err.message : code}`);
    }
    throw new FormError(`malformed multipart form: ${err instanceof Error ? err.message : String(err)}`);
  }
  return { ...taker.done(), files };
}
