/** No mobile data and no Wi-Fi: the request was never sent. */
export class NetworkDisableException extends Error {
  constructor() {
    super('');
    this.name = 'NetworkDisableException';
  }
}

/** The back end no longer accepts the login token. */
export class InvalidTokenException extends Error {
  constructor() {
    super('');
    this.name = 'InvalidTokenException';
  }
}

/** The back end refused the request; `message` is what it said, `ret` its own result value. */
export class ResponseFailException extends Error {
  constructor(
    readonly errorCode: number,
    override readonly message: string,
    readonly ret: number | null,
  ) {
    super(message);
    this.name = 'ResponseFailException';
  }

  override toString(): string {
    return `ResponseFailException{errorCode: ${this.errorCode}, message: ${this.message}, ret:${this.ret}}`;
  }
}

/**
 * The transport failed or a time limit passed; not the platform's own time-out error. `httpStatus` is set when the
 * back end did answer, with a status outside 200 to 299: it is there, and refused.
 */
export class TimeoutException extends Error {
  constructor(readonly httpStatus: number | null = null) {
    super('');
    this.name = 'TimeoutException';
  }
}

/** An answer that is not the JSON envelope the app reads (bad JSON, not an object, wrong member kinds). */
export class AnswerFormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AnswerFormatException';
  }
}
