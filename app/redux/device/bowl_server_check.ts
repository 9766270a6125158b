import type { SmartConfigResultModel } from '@bridges/smart_config';
import { Timer } from '@toolkit/async';
import { BowlModel } from '../../manager/bean/bowl_model';
import { BowlManager } from '../../manager/bowl_manager';
import type { ResponseResult } from '../../network/response_result';
import { isJsonObject, type JsonObject, type JsonValue } from '../../utils/json';
import { SmartConfigCode, SmartConfigResult, SmartConfigResultBean } from './smart_config_redux';

/** The period of the back-end check after the bowl has answered. */
export const SERVER_CHECK_PERIOD_MS = 3_000;
/** Pending answers tolerated before the check gives up: at most this many plus one requests. */
export const SERVER_CHECK_MAX_RETRIES = 20;

/** The bowl is bound to this account (0), to another one (1), or has not reached the back end yet (2). */
const STATUS_BOUND = 0;
const STATUS_OTHER_ACCOUNT = 1;

function statusOf(result: ResponseResult<JsonObject>): number | undefined {
  const status = result.data?.status;
  return typeof status === 'number' ? status : undefined;
}

/** Whether an answer ends the check: a success whose body holds a status other than "not registered yet". */
export function _hasBindResult(result: ResponseResult<JsonObject>): boolean {
  if (result.errorCode !== 0) return false;
  const status = statusOf(result);
  return status !== undefined && status !== 2;
}

function beanOf(result: ResponseResult<JsonObject>): SmartConfigResultBean {
  if (result.errorCode !== 0) return new SmartConfigResultBean(SmartConfigResult.FAIL);
  const status = statusOf(result);
  if (status === STATUS_BOUND) {
    const data = result.data?.data;
    return new SmartConfigResultBean(SmartConfigResult.SUCCESS, bowlOf(data), SmartConfigCode.NONE);
  }
  if (status === STATUS_OTHER_ACCOUNT) {
    return new SmartConfigResultBean(SmartConfigResult.FAIL, undefined, SmartConfigCode.CODE_HAS_BIND);
  }
  return new SmartConfigResultBean(SmartConfigResult.FAIL, undefined, SmartConfigCode.NONE);
}

// A bound bowl whose record cannot be read is still bound: the page then closes without opening its page.
function bowlOf(data: JsonValue | undefined): BowlModel | undefined {
  if (data === undefined || !isJsonObject(data)) return undefined;
  try {
    return BowlModel.fromJson(data);
  } catch {
    return undefined;
  }
}

/**
 * Asks the back end every 3 s whether the provisioned bowl has registered under the user, until an answer
 * decides it or 20 pending answers have come back. Ticks do not wait for earlier requests; the first answer that
 * ends the check counts and later ones are ignored. The home network's password goes with the first request
 * only: the back end needs it at most once per attempt, and every further copy is one more chance to leak it.
 */
export function _checkConfigResultWithServer(
  model: SmartConfigResultModel,
  manager: () => BowlManager = () => new BowlManager(),
): Promise<SmartConfigResultBean> {
  return new Promise((resolve) => {
    let retries = 0;
    let ended = false;
    let sentPassword = false;
    const timer = Timer.periodic(SERVER_CHECK_PERIOD_MS, () => {
      const password = sentPassword ? '' : (model.password ?? '');
      sentPassword = true;
      void manager()
        .bind(model.mac ?? '', model.ssid ?? '', password)
        .then(
          (result) => result,
          // A request that fails counts as a pending answer.
          (): ResponseResult<JsonObject> | null => null,
        )
        .then((result) => {
          if (ended) return;
          const decisive = result !== null && _hasBindResult(result);
          if (!decisive && retries < SERVER_CHECK_MAX_RETRIES) {
            retries += 1;
            return;
          }
          ended = true;
          timer.cancel();
          resolve(result === null ? new SmartConfigResultBean(SmartConfigResult.FAIL) : beanOf(result));
        });
    });
  });
}
