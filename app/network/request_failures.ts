import { InvalidTokenException, NetworkDisableException, ResponseFailException, TimeoutException } from './exceptions';
import { type ResponseResult, ResultCode } from './response_result';

/** Throws the failure of a non-zero result; any other code (a missed answer) is printed and returned. */
export function handleException<T>(result: ResponseResult<T>): ResponseResult<T> {
  switch (result.errorCode) {
    case ResultCode.NETWORK_DISABLE:
      throw new NetworkDisableException();
    case ResultCode.INVALID_TOKEN:
      throw new InvalidTokenException();
    case ResultCode.RESPONSE_FAIL:
      throw new ResponseFailException(result.errorCode, result.message, result.ret);
    case ResultCode.TIMEOUT:
      throw new TimeoutException(result.httpStatus);
    default:
      console.log(result.toString());
      return result;
  }
}
