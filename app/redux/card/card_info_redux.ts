/*
 * Holds the state of one user card and runs its requests. A dispatched action starts an epic, the
 * epic asks the services and gives back result actions, and the reducer puts each result into a
 * fresh copy of the state. Progress and success messages leave as events through the store's
 * trigger and do not touch the state. The epics for following and for the blacklist decide by the
 * state they find, so the init action has to deliver its results before they are used.
 */
import { isChinaFlavor } from '../../app_config';
import { EpicMiddleware } from '../../epic/epic_middleware';
import type { EpicStore } from '../../epic/epic_store';
import { AchievementManager } from '../../manager/achievement_manager';
import type { Achievement } from '../../manager/bean/achievement';
import { FollowManager } from '../../manager/followMananger';
import { UserManager } from '../../manager/user_manager';
import { buildGlobalStore } from '../../store/global_store';
import type { ReducerLike, Store } from '../../store/store';
import { combineReducers, TypedReducer } from '../../store/utils';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { BlackListChangedAction } from '../global_actions';
import { LoadingDoneEvent, ToastEventWithStringId } from '../simple_event';
import { FollowAction, SimpleRequestEpic, UnFollowAction } from '../simple_request_epic';

/** Who has put whom on the blacklist, between the signed-in user and the card's user. */
export enum BlackRelation {
  NEITHER = 'NEITHER',
  IN_MY_LIST = 'IN_MY_LIST',
  IN_HIS_LIST = 'IN_HIS_LIST',
  BOTH = 'BOTH',
}

/** 0 neither, 1 the signed-in user is on the other's list, 2 the other is on the signed-in user's, else both. */
export function blackRelationOf(code: number): BlackRelation {
  if (code === 0) return BlackRelation.NEITHER;
  if (code === 1) return BlackRelation.IN_HIS_LIST;
  if (code === 2) return BlackRelation.IN_MY_LIST;
  // Any other number ends here as well: 3 and 5 both give BOTH, and no code throws.
  return BlackRelation.BOTH;
}

/** The own card's relation, also the value before the first answer. */
export const CARD_RELATION_SELF = -2;

/**
 * Until blackLoaded is true, NEITHER is only the starting value and says nothing about the two
 * users.
 */
export class CardInfoState {
  constructor(
    public relation = CARD_RELATION_SELF,
    public blackRelation = BlackRelation.NEITHER,
    public blackLoaded = false,
    public achievements: Achievement[] = [],
  ) {}

  static initial(): CardInfoState {
    return new CardInfoState();
  }

  /**
   * The copy shares the achievements array, so a handler must assign a new array; pushing into it
   * would change the earlier state too.
   */
  clone(): CardInfoState {
    return new CardInfoState(this.relation, this.blackRelation, this.blackLoaded, this.achievements);
  }
}

/**
 * Badges are requested only when needAchievement is set and isChina() holds as well.
 */
export class CardInfoInitAction {
  constructor(
    readonly uid: number,
    readonly needAchievement: boolean,
  ) {}
}

export class AddBlackListAction {
  constructor(readonly uid: number) {}
}

export class RemoveBlackAction {
  constructor(readonly uid: number) {}
}

class _RelationResultAction {
  constructor(readonly relation: number) {}
}

/**
 * Carries the numeric code, not the enum, so server answers and the outcomes worked out by the
 * blacklist epics pass through the same mapping.
 */
class _BackResultAction {
  constructor(readonly code: number) {}
}

class _GetSmallBadgeListResultAction {
  constructor(readonly achievements: Achievement[]) {}
}

/** What the card asks the back end; tests replace it. */
export interface CardInfoServices {
  getUid(): Promise<number>;
  isChina(): boolean;
  getRelation(uid: number): Promise<number>;
  /**
   * The number it resolves to is stored as the card's new relation, not treated as a success flag;
   * the same goes for unFollow.
   */
  follow(uid: number): Promise<number>;
  unFollow(uid: number): Promise<number>;
  getBlackRelation(uid: number): Promise<number>;
  /**
   * Has to reject when the change was refused: the epic ignores the resolved value and takes any
   * fulfilled promise as done. The same holds for removeBlackList.
   */
  addBlackList(uid: number): Promise<unknown>;
  removeBlackList(uid: number): Promise<unknown>;
  getSmallBadgeList(uid: number): Promise<Achievement[]>;
}

export const appCardInfoServices: CardInfoServices = {
  getUid: () => SharedPreferencesUtil.getUid(),
  isChina: () => isChinaFlavor(),
  getRelation: (uid) => new FollowManager().getRelation(uid),
  follow: (uid) => new FollowManager().follow(uid),
  unFollow: (uid) => new FollowManager().unFollow(uid),
  getBlackRelation: (uid) => new UserManager().getBlackRelation(uid),
  addBlackList: (uid) => throwIfRefused(new UserManager().addBlackList(uid)),
  removeBlackList: (uid) => throwIfRefused(new UserManager().removeBlackList(uid)),
  // Missing data gives an empty list and null entries are dropped, so the state only ever holds
  // real badges.
  getSmallBadgeList: async (uid) =>
    ((await new AchievementManager().getSmallBadgeList(uid)).data ?? []).filter((a): a is Achievement => a !== null),
};

/** The blacklist changes come back as results; one that did not go through must not count as done. */
async function throwIfRefused(result: Promise<{ errorCode: number; message?: string | null }>): Promise<unknown> {
  const answer = await result;
  // Only code 0 passes. Throwing here stops the epic at its await, before it yields any change to
  // the state.
  if (answer.errorCode !== 0) throw new BlackListChangeFailed(answer.message ?? '');
  return answer;
}

/** A blacklist change that the back end did not make (no answer): the run ends without a success toast. */
export class BlackListChangeFailed extends Error {}

function _onRelationResult(state: CardInfoState, a: _RelationResultAction): CardInfoState {
  const next = state.clone();
  next.relation = a.relation;
  return next;
}

function _onBlackResult(state: CardInfoState, a: _BackResultAction): CardInfoState {
  const next = state.clone();
  next.blackRelation = blackRelationOf(a.code);
  // Stays true from the first result on, because the other handlers only copy it.
  next.blackLoaded = true;
  return next;
}

function _onGetSmallBadgeListResult(state: CardInfoState, a: _GetSmallBadgeListResultAction): CardInfoState {
  const next = state.clone();
  next.achievements = a.achievements;
  return next;
}

/**
 * Shared by all card stores; that works because it keeps no card's data, only the handlers.
 */
let reducer: ((state: CardInfoState, action: unknown) => CardInfoState) | undefined;

function cardInfoReducer(state: CardInfoState, action: unknown): CardInfoState {
  // A new kind of result action needs its own entry here, or it will not change the card's state.
  reducer ??= combineReducers<CardInfoState>([
    new TypedReducer(_RelationResultAction, _onRelationResult),
    new TypedReducer(_BackResultAction, _onBlackResult),
    new TypedReducer(_GetSmallBadgeListResultAction, _onGetSmallBadgeListResult),
  ] satisfies ReducerLike<CardInfoState>[]);
  return reducer(state, action);
}

abstract class CardEpic<A> extends SimpleRequestEpic<A, CardInfoState> {
  constructor(
    type: new (...args: never[]) => A,
    protected readonly services: CardInfoServices,
  ) {
    super(type);
  }

  /**
   * Also comes after a run that requested nothing, such as a follow on the own card, so a waiting
   * page is released in that case too.
   */
  onActionFinalDone(store: EpicStore<CardInfoState>): void {
    store.trigger(new LoadingDoneEvent());
  }
}

class _FollowEpic extends CardEpic<FollowAction> {
  constructor(services: CardInfoServices) {
    super(FollowAction, services);
  }

  async onActionWithException(a: FollowAction, store: EpicStore<CardInfoState>) {
    // Only a relation of -1 may turn into a follow. The own card and a card still waiting for its
    // first answer both stand at -2, so there the run ends without a request or a result.
    if (store.state.relation !== -1) return [];
    return new _RelationResultAction(await this.services.follow(a.uid));
  }
}

class _UnFollowEpic extends CardEpic<UnFollowAction> {
  constructor(services: CardInfoServices) {
    super(UnFollowAction, services);
  }

  async onActionWithException(a: UnFollowAction) {
    // An answer of -1 opens the guard in _FollowEpic again.
    return new _RelationResultAction(await this.services.unFollow(a.uid));
  }
}

class _AddBlackEpic extends CardEpic<AddBlackListAction> {
  constructor(services: CardInfoServices) {
    super(AddBlackListAction, services);
  }

  async *onActionWithException(a: AddBlackListAction, store: EpicStore<CardInfoState>): AsyncGenerator<unknown> {
    // Everything below depends on this call succeeding; if it rejects, the relation, the blacklist
    // state and the toast are left alone.
    await this.services.addBlackList(a.uid);
    // Blocking also ends the follow on the card; the value is set here without asking the back end
    // again.
    yield new _RelationResultAction(-1);
    // Builds the new code from the relation held before the block: NEITHER gives 2 and so
    // IN_MY_LIST, while IN_HIS_LIST gives 3 and so BOTH.
    yield new _BackResultAction(store.state.blackRelation === BlackRelation.NEITHER ? 2 : 3);
    yield new BlackListChangedAction();
    // Comes last, so whoever reacts to the toast finds the new relation already in the state.
    store.trigger(new ToastEventWithStringId('me_two_social_blacklistaddsuc_tip'));
  }
}

class _RemoveBlackEpic extends CardEpic<RemoveBlackAction> {
  constructor(services: CardInfoServices) {
    super(RemoveBlackAction, services);
  }

  async *onActionWithException(a: RemoveBlackAction, store: EpicStore<CardInfoState>): AsyncGenerator<unknown> {
    await this.services.removeBlackList(a.uid);
    // Takes away only the signed-in user's side: IN_MY_LIST gives 0 and so NEITHER, while BOTH
    // gives 1 and so IN_HIS_LIST.
    yield new _BackResultAction(store.state.blackRelation === BlackRelation.IN_MY_LIST ? 0 : 1);
    yield new BlackListChangedAction();
    store.trigger(new ToastEventWithStringId('me_there_account_blacklistremove_tip'));
  }
}

class _InitActionEpic extends CardEpic<CardInfoInitAction> {
  constructor(services: CardInfoServices) {
    super(CardInfoInitAction, services);
  }

  /**
   * The requests run one after another and each result is yielded before the next request starts.
   * If a later one fails, the earlier results stay on the card and the remaining requests are not
   * made.
   */
  async *onActionWithException(a: CardInfoInitAction): AsyncGenerator<unknown> {
    const self = await this.services.getUid();
    const relation = await this.services.getRelation(a.uid);
    // The user's own uid overrides whatever the back end answered: with self 9 and uid 9 an answer
    // of -1 still becomes -2, which keeps the follow guard shut.
    yield new _RelationResultAction(self === a.uid ? CARD_RELATION_SELF : relation);
    yield new _BackResultAction(await this.services.getBlackRelation(a.uid));
    if (a.needAchievement && this.services.isChina()) {
      yield new _GetSmallBadgeListResultAction(await this.services.getSmallBadgeList(a.uid));
    }
  }
}

/** The store of one user card: relation, blacklist relation, badges, and the card's social operations. */
export function createCardInfoStore(services: CardInfoServices = appCardInfoServices): Store<CardInfoState> {
  // Each call starts from a new initial state, so two open cards do not share their relation or
  // badges.
  return buildGlobalStore<CardInfoState>(
    cardInfoReducer,
    [
      new EpicMiddleware(new _FollowEpic(services)),
      new EpicMiddleware(new _UnFollowEpic(services)),
      new EpicMiddleware(new _AddBlackEpic(services)),
      new EpicMiddleware(new _InitActionEpic(services)),
      new EpicMiddleware(new _RemoveBlackEpic(services)),
    ],
    { initialState: CardInfoState.initial() },
  );
}
