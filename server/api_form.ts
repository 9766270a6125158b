import type { FastifyRequest } from 'fastify';
import type { ApiFile } from './api';
import { limitText } from './form_fields/limit_texts';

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
  const { maxBytes, acceptToken } = options;
  const tally = new Tally(maxBytes);
  let tokenSeen = acceptToken === undefined;
  const fields: [string, string][] = [];
  const files: ApiFile[] = [];
  try {
    const limits = {
      fieldSize: maxBytes,
      fileSize: maxBytes,
      fieldNameSize: 200,
      fields: 1000,
      files: 20,
      parts: 2000,
    };
    for await (const part of request.parts({ limits })) {
      // A part sent without a name in its Content-Disposition comes with no field name at all.
      if (typeof part.fieldname !== 'string' || part.fieldname === '') {
        throw new FormError(limitText({ language: request.headers['accept-language'] }, 'unnamedPart'));
      }
      if (part.type === 'file') {
        if (!tokenSeen) throw new TokenRefused('the access_token must come before any file', true);
        tally.add(Buffer.byteLength(part.fieldname));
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
        const value = typeof part.value === 'string' ? part.value : String(part.value ?? '');
        tally.add(Buffer.byteLength(part.fieldname) + Buffer.byteLength(value));
        if (!tokenSeen && acceptToken) {
          if (part.fieldname === TOKEN_FIELD) {
            if (!acceptToken(value)) throw new TokenRefused('the access_token is no good');
            tokenSeen = true;
          } else if (tally.bytes > TEXT_BEFORE_TOKEN) {
            throw new TokenRefused('the access_token must come first in the form', true);
          }
        }
        fields.push([part.fieldname, value]);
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
  if (!tokenSeen) throw new TokenRefused('no access_token');
  return { fields, files };
}
