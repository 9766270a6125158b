import { EpicMiddleware } from '../../epic/epic_middleware';
import type { EpicStore } from '../../epic/epic_store';
import { AchievementManager, type IAchievementManager } from '../../manager/achievement_manager';
import type { Achievement } from '../../manager/bean/achievement';
import type { AchievementBadgeBean } from '../../manager/bean/achievement_badge_bean';
import { type ResponseResult, ResultCode } from '../../network/response_result';
import { buildGlobalStore } from '../../store/global_store';
import { ReducerEvent, type Store } from '../../store/store';
import { combineReducers, TypedReducer } from '../../store/utils';
import { UpdateAchievementAction } from '../global_actions';
import { LoadingDoneEvent } from '../simple_event';
import { SimpleRequestEpic } from '../simple_request_epic';

/** How many badges the showcase holds. */
export const MAX_SHOWN_BADGES = 5;

/** Where the n-th chosen badge stands in the showcase: the middle first, then left, right, far left, far right. */
export const SHOWCASE_PLACES: readonly number[] = [2, 1, 3, 0, 4];

/** The user's whole wall and the badges chosen to be shown, in the order they were chosen. */
export class BadgeSettingState {
  idOrder: number[] = [];
  achievements: Achievement[] = [];
  loaded = false;
  changed = false;
  /** The last save of the choice failed; a new tap on a badge asks for a save again. */
  saveFailed = false;

  static initial(): BadgeSettingState {
    return new BadgeSettingState();
  }

  clone(): BadgeSettingState {
    const next = new BadgeSettingState();
    next.idOrder = this.idOrder;
    next.achievements = this.achievements;
    next.loaded = this.loaded;
    next.changed = this.changed;
    next.saveFailed = this.saveFailed;
    return next;
  }

  /**
   * Leaving saves the choice when the user changed it, once: after a save that failed, leaving again gives the
   * choice up rather than asking the back end for ever.
   */
  get needsSave(): boolean {
    return this.changed && !this.saveFailed;
  }

  getAchievementById(id: number): Achievement | undefined {
    return this.achievements.find((a) => a.id === id);
  }

  getAchievement(index: number): Achievement | undefined {
    return this.achievements[index];
  }

  isSelected(achievement: Achievement): boolean {
    return achievement.id !== undefined && this.idOrder.includes(achievement.id);
  }
}

export class InitAction {}

export class _GetAchievementBadgeResultAction {
  constructor(readonly bean: AchievementBadgeBean | null) {}
}

export class ChangeSelectStateAction {
  constructor(readonly achievement: Achievement) {}
}

/** Save the choice (only sent when the user changed it). */
export class UpdateBadgeAction {}

/** The save of the choice failed (refused or thrown). */
export class _BadgeSaveFailedAction {}

/** The page may close: the choice is saved, was never changed, or is given up after a failed save. */
export class BadgeSavedEvent extends ReducerEvent {}

/**
 * The five showcase places: the n-th chosen badge's picture at `SHOWCASE_PLACES[n]` ('' for a badge without
 * one, which shows the earned placeholder); places nobody fills stay null, the bare pedestal.
 */
export function showcasePlaces(state: BadgeSettingState): (string | null)[] {
  const places: (string | null)[] = Array.from({ length: MAX_SHOWN_BADGES }, () => null);
  state.idOrder.slice(0, MAX_SHOWN_BADGES).forEach((id, n) => {
    const place = SHOWCASE_PLACES[n];
    const badge = state.getAchievementById(id);
    // An id the wall does not hold (the back end's list out of step) takes no place.
    if (place !== undefined && badge) places[place] = badge.badgeIcon ?? '';
  });
  return places;
}

/** The form value of the choice: the ids in decimal joined by ","; none gives "". */
export function badgeOrderText(idOrder: readonly number[]): string {
  return idOrder.map((id) => String(id)).join(',');
}

export function _onGetAchievementBadgeResult(
  state: BadgeSettingState,
  action: _GetAchievementBadgeResultAction,
): BadgeSettingState {
  const next = state.clone();
  next.idOrder = [...(action.bean?.idOrder ?? [])];
  next.achievements = (action.bean?.achievements ?? []).filter((a): a is Achievement => a !== null);
  next.loaded = true;
  return next;
}

export function _onChangeSelectState(state: BadgeSettingState, action: ChangeSelectStateAction): BadgeSettingState {
  const next = state.clone();
  const id = action.achievement.id;
  if (id === undefined) return next;
  const at = next.idOrder.indexOf(id);
  if (at >= 0) next.idOrder.splice(at, 1);
  else next.idOrder.push(id);
  next.changed = true;
  next.saveFailed = false;
  return next;
}

export function _onBadgeSaveFailed(state: BadgeSettingState): BadgeSettingState {
  const next = state.clone();
  next.saveFailed = true;
  return next;
}

export class _InitEpic extends SimpleRequestEpic<InitAction, BadgeSettingState> {
  constructor(private readonly manager: IAchievementManager) {
    super(InitAction);
  }

  async *onActionWithException() {
    const bean = (await this.manager.getMyBadgeList()).data ?? null;
    // Newest earned first; not earned (0) last.
    bean?.achievements?.sort((a, b) => (b?.accomplishAt ?? 0) - (a?.accomplishAt ?? 0));
    yield new _GetAchievementBadgeResultAction(bean);
  }

  onActionFinalDone(): void {}
}

/**
 * Saves before the page closes: only an accepted save closes it (`BadgeSavedEvent`) and tells the other stores;
 * a failed one leaves the page open with the choice and the failure's toast, so the user sees it was not saved.
 * Leaving again then closes the page without another save.
 */
export class _UpdateBadgeEpic extends SimpleRequestEpic<UpdateBadgeAction, BadgeSettingState> {
  constructor(private readonly manager: IAchievementManager) {
    super(UpdateBadgeAction);
  }

  async *onActionWithException(_action: UpdateBadgeAction, store: EpicStore<BadgeSettingState>) {
    if (!store.state.needsSave) {
      store.trigger(new BadgeSavedEvent());
      return;
    }
    let result: ResponseResult<boolean>;
    try {
      result = await this.manager.updateBadgeList(store.state.idOrder);
    } catch (error) {
      // The failure's toast still comes from the request epic's common handling.
      yield new _BadgeSaveFailedAction();
      throw error;
    }
    console.log(`updateBadgeList ${String(result.data)}`);
    if (result.errorCode !== ResultCode.SUCCESS) {
      yield new _BadgeSaveFailedAction();
      return;
    }
    yield new UpdateAchievementAction(true);
    store.trigger(new BadgeSavedEvent());
  }

  onActionFinalDone(store: EpicStore<BadgeSettingState>): void {
    store.trigger(new LoadingDoneEvent());
  }
}

export function buildStore(manager: IAchievementManager = new AchievementManager()): Store<BadgeSettingState> {
  const reducer = combineReducers<BadgeSettingState>([
    new TypedReducer(_GetAchievementBadgeResultAction, _onGetAchievementBadgeResult),
    new TypedReducer(ChangeSelectStateAction, _onChangeSelectState),
    new TypedReducer(_BadgeSaveFailedAction, _onBadgeSaveFailed),
  ]);
  return buildGlobalStore(
    reducer,
    [new EpicMiddleware(new _InitEpic(manager)), new EpicMiddleware(new _UpdateBadgeEpic(manager))],
    { initialState: BadgeSettingState.initial() },
  );
}
