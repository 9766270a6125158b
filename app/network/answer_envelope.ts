import { printableJsonText } from '../utils/printable';
import { decodeAnswer, isJsonObject } from './decode_answer';
import { AnswerFormatException } from './exceptions';
import { ResultCode } from './response_result';

/** What the transport hands over of an HTTP answer. */
export interface HttpAnswer {
  status: number;
  /** The body as text. */
  text: string;
  /** The bytes `text` was decoded from (UTF-8), where the transport has them: the decoding reads them. */
  bytes?: Uint8Array;
  /** True when the answer said it is JSON; such bodies count as already decoded. */
  isJson: boolean;
}

export interface Envelope {
  code: number;
  data?: unknown;
  message?: string;
  ret?: number | null;
}

export const INVALID_TOKEN_RET = 1005;
export const INVALID_TOKEN_STATUS = 203;

function decodeBody(text: string, bytes: Uint8Array | undefined): Record<string, unknown> {
  let body: unknown;
  try {
    body = decodeAnswer(text, bytes);
  } catch (error) {
    throw new AnswerFormatException(`answer is not JSON: ${(error as Error).message}`);
  }
  if (!isJsonObject(body)) throw new AnswerFormatException('answer is not a JSON object');
  return body;
}

function resultOf(body: Record<string, unknown>): number | null {
  const status = body.status;
  if (typeof status === 'string') return status === 'OK' ? 0 : -1;
  const value = body.ret ?? status;
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new AnswerFormatException(`answer result must be an integer: ${JSON.stringify(value)}`);
  }
  return value;
}

/** Reads the envelope: "ret" or "status", then "message"; the invalid-token test comes before success. */
export function handleResponse(answer: HttpAnswer | null): Envelope {
  if (answer === null) return { code: ResultCode.NO_RESPONSE };
  const body = decodeBody(answer.text, answer.bytes);
  const result = resultOf(body);
  if (result === null) {
    return { code: ResultCode.SUCCESS, data: answer.isJson ? body : answer.text, ret: null };
  }
  const message = body.message ?? '';
  if (typeof message !== 'string') throw new AnswerFormatException('answer message must be a text');
  if (result === INVALID_TOKEN_RET || answer.status === INVALID_TOKEN_STATUS) {
    console.log(printableJsonText(answer.text));
    return { code: ResultCode.INVALID_TOKEN, message, ret: result };
  }
  if (result === 0) {
    console.log('_handleResponse success');
    return { code: ResultCode.SUCCESS, data: body, ret: 0 };
  }
  console.log(printableJsonText(answer.text));
  return { code: ResultCode.RESPONSE_FAIL, message, ret: result };
}
