/**
 * A reader for the forms the app sends nearly every time: text fields only, each part headed by exactly
 * `Content-Disposition: form-data; name="…"`, the whole body already arrived. Anything else (files, part headers of
 * any other shape, names a general reader would decode or refuse, a preamble or epilogue, more fields than a form
 * takes) is not read here: the caller reads it with the general multipart reader, which then answers as it always did.
 */

/** The boundary of a `multipart/form-data` type as browsers and fetch write it; undefined for any other shape. */
export function plainBoundary(contentType: string | undefined): string | undefined {
  const match = /^multipart\/form-data; ?boundary=([0-9A-Za-z'()+_,./:=?-]{1,70})$/i.exec(contentType ?? '');
  return match?.[1];
}

const CRLF = Buffer.from('\r\n');
const DISPOSITION = Buffer.from('Content-Disposition: form-data; name="');
/** A name that every reader takes as it stands: printable ASCII with no quote, backslash or percent sign. */
const PLAIN_NAME = /^[ !#$&-[\]-~]{1,200}$/;

export interface PlainFormLimits {
  /** The most bytes one value may hold. */
  maxValueBytes: number;
  /** The most fields the form may hold. */
  maxFields: number;
}

/**
 * The fields of `body` in the order sent, or undefined when the body is not such a plain form (see above). A field
 * value is its bytes read as UTF-8, as the general reader reads it.
 */
export function readPlainForm(body: Buffer, boundary: string, limits: PlainFormLimits): [string, string][] | undefined {
  const opening = Buffer.from(`--${boundary}\r\n`);
  const delimiter = Buffer.from(`\r\n--${boundary}`);
  if (!body.subarray(0, opening.length).equals(opening)) return undefined;
  const fields: [string, string][] = [];
  let at = opening.length;
  for (;;) {
    if (fields.length === limits.maxFields) return undefined;
    if (!body.subarray(at, at + DISPOSITION.length).equals(DISPOSITION)) return undefined;
    const nameStart = at + DISPOSITION.length;
    const nameEnd = body.indexOf('"\r\n\r\n', nameStart, 'latin1');
    if (nameEnd < 0) return undefined;
    const name = body.toString('latin1', nameStart, nameEnd);
    if (!PLAIN_NAME.test(name) || name in Object.prototype) return undefined;
    const valueStart = nameEnd + 5;
    const valueEnd = body.indexOf(delimiter, valueStart);
    if (valueEnd < 0 || valueEnd - valueStart > limits.maxValueBytes) return undefined;
    fields.push([name, body.toString('utf8', valueStart, valueEnd)]);
    at = valueEnd + delimiter.length;
    if (body.subarray(at, at + 2).equals(CRLF)) {
      at += 2;
      continue;
    }
    if (body.toString('latin1', at, at + 2) !== '--') return undefined;
    const rest = body.length - at - 2;
    return rest === 0 || (rest === 2 && body.subarray(at + 2).equals(CRLF)) ? fields : undefined;
  }
}
