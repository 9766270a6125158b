/*
 * Finds out whether customer service has unread messages and keeps the answer as one flag.
 * `GetCSNewMsgAction` starts the epic, which turns the unread count into a yes or no and emits it;
 * the reducer copies that into the state. `LoadingDoneEvent` is triggered at the end of the run.
 */
import { EpicMiddleware } from '../../epic/epic_middleware';
import type { EpicStore } from '../../epic/epic_store';
import { InfoManager } from '../../manager/info_manager';
import { CacheMode } from '../../network/cache_mode';
import { buildGlobalStore } from '../../store/global_store';
import type { Store } from '../../store/store';
import { combineReducers, TypedReducer } from '../../store/utils';
import { LoadingDoneEvent } from '../simple_event';
import { SimpleRequestEpic } from '../simple_request_epic';

/** Whether customer service has messages the user has not read; the page draws no marker for it. */
export class SupportCenterPageState {
  /**
   * False until the first answer, so it does not tell "nothing unread" from "not asked yet".
   */
  hasNewMessage = false;

  clone(): SupportCenterPageState {
    const next = new SupportCenterPageState();
    next.hasNewMessage = this.hasNewMessage;
    return next;
  }
}

export class GetCSNewMsgAction {}

export class GetCSNewMsgResultAction {
  constructor(readonly hasNewMessage: boolean) {}
}

function _onCSNewMsgResult(state: SupportCenterPageState, action: GetCSNewMsgResultAction): SupportCenterPageState {
  const next = state.clone();
  next.hasNewMessage = action.hasNewMessage;
  return next;
}

export class _GetNewCustomerServiceMsgCountEpic extends SimpleRequestEpic<GetCSNewMsgAction, SupportCenterPageState> {
  constructor() {
    super(GetCSNewMsgAction);
  }

  async *onActionWithException(): AsyncGenerator<unknown> {
    const count = await new InfoManager().getCustomerServiceUnReadMessageCount(CacheMode.SMART);
    // The number itself is dropped: 0 gives false, 3 gives true. If the request throws, this line
    // is not reached and the flag keeps its last value.
    yield new GetCSNewMsgResultAction(count > 0);
  }

  onActionFinalDone(store: EpicStore<SupportCenterPageState>): void {
    store.trigger(new LoadingDoneEvent());
  }
}

export function createSupportCenterPageStore(): Store<SupportCenterPageState> {
  return buildGlobalStore(
    combineReducers<SupportCenterPageState>([new TypedReducer(GetCSNewMsgResultAction, _onCSNewMsgResult)]),
    [new EpicMiddleware<SupportCenterPageState>(new _GetNewCustomerServiceMsgCountEpic())],
    { initialState: new SupportCenterPageState() },
  );
}
