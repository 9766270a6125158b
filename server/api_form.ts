import type { FastifyRequest } from 'fastify';
import type { ApiFile } from './api';

export interface ParsedForm {
  fields: [string, string][];
  files: ApiFile[];
}

/** A body that is not a form we can read; answered as a refusal, not a crash. */
export class FormError extends Error {}

/** The body parser's result for url-encoded forms; kept as pairs so order and repeats survive. */
export class UrlEncodedBody {
  constructor(readonly fields: [string, string][]) {}
}

export function parseUrlEncoded(text: string): UrlEncodedBody {
  return new UrlEncodedBody([...new URLSearchParams(text)]);
}

/** Reads the request's form fields and files in the order they were sent. */
export async function readForm(request: FastifyRequest): Promise<ParsedForm> {
  const body: unknown = request.body;
  if (body instanceof UrlEncodedBody) return { fields: body.fields, files: [] };
  if (!request.isMultipart()) {
    if (body === undefined || body === null || body === '') return { fields: [], files: [] };
    throw new FormError('the body is not a form');
  }
  const fields: [string, string][] = [];
  const files: ApiFile[] = [];
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        files.push({
          field: part.fieldname,
          filename: part.filename,
          mimetype: part.mimetype,
          data: await part.toBuffer(),
        });
      } else {
        if (part.fieldnameTruncated || part.valueTruncated) throw new FormError(`field too long: ${part.fieldname}`);
        const value = part.value;
        fields.push([part.fieldname, typeof value === 'string' ? value : String(value ?? '')]);
      }
    }
  } catch (err) {
    if (err instanceof FormError) throw err;
    throw new FormError(`malformed multipart form: ${err instanceof Error ? err.message : String(err)}`);
  }
  return { fields, files };
}
