/*
 * Loads the guides on `InitAction` and keeps them sorted by position. The epic asks `InfoManager`
 * and wraps the answer in a result action; the reducer sorts and stores it, so readers of the
 * state need not sort again. `LoadingDoneEvent` marks the end of a run, with or without new
 * guides.
 */
import { EpicMiddleware } from '../../epic/epic_middleware';
import type { EpicStore } from '../../epic/epic_store';
import type { GuideSetting } from '../../manager/bean/guide_setting_model';
import { InfoManager } from '../../manager/info_manager';
import { buildGlobalStore } from '../../store/global_store';
import type { Store } from '../../store/store';
import { combineReducers, TypedReducer } from '../../store/utils';
import { LoadingDoneEvent } from '../simple_event';
import { SimpleRequestEpic } from '../simple_request_epic';

/** The guides, in the order of their positions. */
export class GuideState {
  guides: GuideSetting[] = [];

  static initial(): GuideState {
    return new GuideState();
  }

  clone(): GuideState {
    const next = new GuideState();
    // The array is shared; `_onInitResult` replaces it rather than adding to it.
    next.guides = this.guides;
    return next;
  }
}

export class InitAction {}

export class _InitResultAction {
  /** Null when the request failed: the list then stays as it was. */
  constructor(readonly guides: GuideSetting[] | null) {}
}

/** Sorts the received guides in place, smallest position first. */
export function _onInitResult(state: GuideState, action: _InitResultAction): GuideState {
  const next = state.clone();
  // Null and an empty array differ: null keeps the old list, an empty array replaces it.
  if (action.guides === null) return next;
  // A guide without a position counts as 0 and so comes before positions 1 and up.
  action.guides.sort((a, b) => (a.pos ?? 0) - (b.pos ?? 0));
  next.guides = action.guides;
  return next;
}

export class _InitEpic extends SimpleRequestEpic<InitAction, GuideState> {
  constructor() {
    super(InitAction);
  }

  async *onActionWithException(): AsyncGenerator<unknown> {
    yield new _InitResultAction(await new InfoManager().getGuideSetting());
  }

  onActionFinalDone(store: EpicStore<GuideState>): void {
    store.trigger(new LoadingDoneEvent());
  }
}

export function buildStore(): Store<GuideState> {
  return buildGlobalStore(
    combineReducers<GuideState>([new TypedReducer(_InitResultAction, _onInitResult)]),
    [new EpicMiddleware<GuideState>(new _InitEpic())],
    { initialState: GuideState.initial() },
  );
}
