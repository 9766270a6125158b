import { MASK, printableJson } from '../utils/printable';
import { textOf } from './value_text';

/** Whether `post` throws the four request failures (the default) or returns every result. */
export enum ResponseMode {
  EXCEPTION = 0,
  RESULT = 1,
}

/** The result codes every request ends with. */
export const ResultCode = {
  SUCCESS: 0,
  /** Neither mobile data nor Wi-Fi; nothing was sent. */
  NETWORK_DISABLE: 7000001,
  /** Back-end result 1005, or HTTP status 203. */
  INVALID_TOKEN: 7000002,
  /** Any other non-zero back-end result. */
  RESPONSE_FAIL: 7000003,
  /** Transport failure, time-out, or an HTTP status outside 200 to 299. */
  TIMEOUT: 7000004,
  /** No answer at all: also a cache miss, or a download answered with a status other than 200. */
  NO_RESPONSE: 9999999,
} as const;

/** What every request yields: on success `data` is the whole decoded answer, not its "data" member. */
export class ResponseResult<T = unknown> {
  constructor(
    public data: T | null = null,
    public errorCode: number = ResultCode.SUCCESS,
    public message = '',
    public ret: number | null = null,
    /** With a TIMEOUT code: the HTTP status of a back end that answered with a failure, else null (no answer). */
    public httpStatus: number | null = null,
  ) {}

  /** Same code, message and HTTP status with new data; `ret` is deliberately not carried over. */
  transform<Y>(data: Y | null): ResponseResult<Y> {
    return new ResponseResult<Y>(data, this.errorCode, this.message, null, this.httpStatus);
  }

  toString(): string {
    return `ResponseResult{data: ${printableJson(this.data)}, errorCode: ${this.errorCode}, message: ${this.message === '' ? '' : MASK}, ret:${textOf(this.ret)}}`;
  }
}
