/*
 * Loads one user's achievements, sorts them into an earned and an in-progress wall, and fetches
 * the detail of a single badge on request. The walls go through an action and the reducer into the
 * state, while a detail is sent out as an event and leaves the state as it was. Both epics share
 * the manager passed to the store builder, which lets a test put in its own.
 */
import { EpicMiddleware } from '../../epic/epic_middleware';
import type { EpicStore } from '../../epic/epic_store';
import { AchievementManager, type IAchievementManager } from '../../manager/achievement_manager';
import type { Achievement } from '../../manager/bean/achievement';
import type { AchievementBean } from '../../manager/bean/achievement_bean';
import { buildGlobalStore } from '../../store/global_store';
import { ReducerEvent, type Store } from '../../store/store';
import { TypedReducer } from '../../store/utils';
import { withoutActions } from '../epic_steps';
import { SimpleRequestEpic } from '../simple_request_epic';

/** One user's achievements in their two walls, in the order they are drawn. */
export class AchievementState {
  accomplished: Achievement[] = [];
  ongoing: Achievement[] = [];
  /**
   * Turns true with the first answer, even one without data, so empty walls can be told from walls
   * still being fetched.
   */
  loaded = false;

  static initial(): AchievementState {
    return new AchievementState();
  }

  clone(): AchievementState {
    const next = new AchievementState();
    // The copy shares its arrays with the old state, so replace them as the reducer does and never
    // change them in place.
    next.accomplished = this.accomplished;
    next.ongoing = this.ongoing;
    next.loaded = this.loaded;
    return next;
  }
}

export class InitAction {
  constructor(readonly uid: number) {}
}

export class _GetAchievementResultAction {
  constructor(readonly bean: AchievementBean | null) {}
}

export class ShowAchievementDetailAction {
  constructor(
    readonly id: number,
    readonly uid: number,
  ) {}
}

export class ShowAchievementDetailEvent extends ReducerEvent {
  constructor(readonly achievement: Achievement) {
    super();
  }
}

/**
 * Filtering also makes a new array, so the in-place sorts below do not reorder the lists inside
 * the bean.
 */
const present = (list: readonly (Achievement | null)[] | undefined): Achievement[] =>
  (list ?? []).filter((a): a is Achievement => a !== null);

const hasPicture = (a: Achievement): boolean => (a.badgeIcon ?? '') !== '';

/** Earned badges with a picture before those without; badges in progress by falling progress. */
export function _onGetAchievementResult(
  state: AchievementState,
  action: _GetAchievementResultAction,
): AchievementState {
  const next = state.clone();
  // With a picture counting 1 and none 0, a pictured badge against a bare one compares as 0 - 1 =
  // -1 and goes first. The sort is stable, so badges of the same kind keep the order they came in.
  next.accomplished = present(action.bean?.accomplished).sort((a, b) => Number(hasPicture(b)) - Number(hasPicture(a)));
  // A missing progress counts as 0 and so sinks to the end, behind 0.9 and 0.2 for example.
  next.ongoing = present(action.bean?.ongoing).sort((a, b) => (b.progress ?? 0) - (a.progress ?? 0));
  next.loaded = true;
  return next;
}

export class _InitEpic extends SimpleRequestEpic<InitAction, AchievementState> {
  constructor(private readonly manager: IAchievementManager) {
    super(InitAction);
  }

  async *onActionWithException(action: InitAction) {
    const result = await this.manager.getAchievements(action.uid);
    yield new _GetAchievementResultAction(result.data ?? null);
  }

  onActionFinalDone(): void {}
}

export class _ShowAchievementDetailEpic extends SimpleRequestEpic<ShowAchievementDetailAction, AchievementState> {
  constructor(private readonly manager: IAchievementManager) {
    super(ShowAchievementDetailAction);
  }

  onActionWithException(action: ShowAchievementDetailAction, store: EpicStore<AchievementState>) {
    return withoutActions(async () => {
      const result = await this.manager.getAchievementDetail(action.uid, action.id);
      // An answer without data opens nothing: no event is sent.
      if (result.data) store.trigger(new ShowAchievementDetailEvent(result.data));
    });
  }

  onActionFinalDone(): void {}
}

export function buildStore(manager: IAchievementManager = new AchievementManager()): Store<AchievementState> {
  return buildGlobalStore(
    new TypedReducer(_GetAchievementResultAction, _onGetAchievementResult),
    [new EpicMiddleware(new _InitEpic(manager)), new EpicMiddleware(new _ShowAchievementDetailEpic(manager))],
    { initialState: AchievementState.initial() },
  );
}
