/*
 * Builds the store that the me tab and the profile editor share, joining the reducers to the epics
 * and the red dot middleware. Result actions from the epics replace the profile, labels, badges or
 * one dot flag on a clone of the state, while the editor's actions change the edit copy without
 * any request. A save turns that edit copy into the shown profile and makes a new copy for the
 * next edit. Dot results pass through the reducers first and then reach the bus through the
 * middleware.
 */
import { EpicMiddleware } from '../../epic/epic_middleware';
import type { LabelModel } from '../../manager/bean/label_model';
import { buildGlobalStore } from '../../store/global_store';
import type { Store } from '../../store/store';
import { combineReducers, TypedReducer } from '../../store/utils';
import {
  _GuardianDotResultAction,
  _InitEditUserResultAction,
  _OtaRedDotResultAction,
  _SaveUserSuccessAction,
  _SpaceRedDotResultAction,
  _SystemMessageRedDotResultAction,
  _UpdateAchievementResultAction,
  _UserInfoResultAction,
  CustomerServiceResultAction,
  MeModifyUserIconAction,
  MineState,
  ModifyUserBirthAction,
  ModifyUserLabelsAction,
  ModifyUserLocationAction,
  ModifyUserSexAction,
} from './me_actions';
import {
  _CustomerServiceRedDotEpic,
  _GuardianRedDotEpic,
  _InitEditUserEpic,
  _MineInitEpic,
  _OtaRedDotEpic,
  _RedDotResultMiddleware,
  _SaveUserEpic,
  _SpaceRedDotEpic,
  _SystemMessageRedDotEpic,
  _UpdateAchievementEpic,
} from './me_epics';

export * from './me_actions';

/** The user label type of the option tables. */
const USER_LABEL_TYPE = 1;

function _onUserInfo(state: MineState, action: _UserInfoResultAction): MineState {
  const next = state.clone();
  next.user = action.user;
  // The editor gets its own record, because the edit reducers write in place and would otherwise
  // change the profile on display.
  next.newUser = action.user.clone();
  next.achievements = action.achievements ?? [];
  return next;
}

/** The edit reducers write into the one edit record the states share. */
function editing(state: MineState, edit: (user: NonNullable<MineState['newUser']>) => void): MineState {
  // The clone is shallow for `newUser`: both states point to the same record, so the edit also
  // shows through the earlier state. What tells a listener of a change is the new state object,
  // not a new record.
  const next = state.clone();
  // Before a profile has loaded there is no edit copy, and the edit is dropped without an error.
  if (next.newUser !== null) edit(next.newUser);
  return next;
}

function _onSaveSuccess(state: MineState): MineState {
  const next = state.clone();
  // No reload is needed: the edit copy already holds the saved values, since the save epic wrote
  // the name into it before sending. It must be handed over before the next line clones it.
  next.user = next.newUser;
  // The saved profile and the next edit copy are kept apart: a reopened editor that is edited before its start
  // result arrives must not change the profile the me page shows.
  next.newUser = next.newUser?.clone() ?? null;
  return next;
}

function _onInitEditUserResult(state: MineState, action: _InitEditUserResultAction): MineState {
  const next = state.clone();
  // Opening the editor starts again from the saved profile, so edits left unsaved from an earlier
  // visit are discarded. With no profile loaded the copy is null.
  next.newUser = next.user?.clone() ?? null;
  // The table may hold nulls and labels of other types. From labels 3, 5 and 7 of type 1 and label
  // 8 of type 2, the first three remain, in table order.
  next.userLabels = action.labels.filter((l): l is LabelModel => l !== null && l.type === USER_LABEL_TYPE);
  return next;
}

/**
 * Makes the reducer for one dot. The key is limited to the five boolean fields, so a misspelt name
 * or another kind of field fails to compile.
 */
function flag(
  key: 'spaceHasMessage' | 'otaHasRedDot' | 'systemMessageHasRedDot' | 'guardianHasRedDot' | 'customerServiceHasRedDot',
) {
  return (state: MineState, action: { hasRedDot: boolean }): MineState => {
    const next = state.clone();
    next[key] = action.hasRedDot;
    return next;
  };
}

function _onUpdateAchievement(state: MineState, action: _UpdateAchievementResultAction): MineState {
  const next = state.clone();
  // Null means the reply had no data; the badges are then emptied, not kept from before.
  next.achievements = action.achievements ?? [];
  return next;
}

/** The me tab's store, which the profile editor shares. */
export function createMineStore(): Store<MineState> {
  // An action without a reducer here, such as a refresh or the save request, is work for an epic
  // and reaches the state only through the result that epic yields. A new feature therefore
  // usually needs an entry in both lists.
  return buildGlobalStore(
    combineReducers<MineState>([
      new TypedReducer(_UserInfoResultAction, _onUserInfo),
      new TypedReducer(ModifyUserLocationAction, (s: MineState, a: ModifyUserLocationAction) =>
        editing(s, (u) => (u.location = a.location)),
      ),
      new TypedReducer(ModifyUserBirthAction, (s: MineState, a: ModifyUserBirthAction) =>
        editing(s, (u) => (u.birthday = a.birthday)),
      ),
      new TypedReducer(ModifyUserSexAction, (s: MineState, a: ModifyUserSexAction) =>
        editing(s, (u) => (u.gender = a.gender)),
      ),
      new TypedReducer(MeModifyUserIconAction, (s: MineState, a: MeModifyUserIconAction) =>
        editing(s, (u) => (u.icon = a.icon)),
      ),
      new TypedReducer(ModifyUserLabelsAction, (s: MineState, a: ModifyUserLabelsAction) =>
        editing(s, (u) => {
          // Ids and names are written together from the same labels, so entry i of one belongs to
          // entry i of the other. A missing id becomes 0 and a missing name an empty string, not a
          // skipped entry, which keeps the two lists aligned.
          u.lids = a.labels.map((l) => l.lid ?? 0);
          u.labels = a.labels.map((l) => l.name ?? '');
        }),
      ),
      new TypedReducer(_SaveUserSuccessAction, _onSaveSuccess),
      new TypedReducer(_InitEditUserResultAction, _onInitEditUserResult),
      new TypedReducer(_SpaceRedDotResultAction, flag('spaceHasMessage')),
      new TypedReducer(_OtaRedDotResultAction, flag('otaHasRedDot')),
      new TypedReducer(_SystemMessageRedDotResultAction, flag('systemMessageHasRedDot')),
      new TypedReducer(_GuardianDotResultAction, flag('guardianHasRedDot')),
      new TypedReducer(_UpdateAchievementResultAction, _onUpdateAchievement),
      new TypedReducer(CustomerServiceResultAction, flag('customerServiceHasRedDot')),
    ]),
    [
      new EpicMiddleware(new _MineInitEpic()),
      new EpicMiddleware(new _SaveUserEpic()),
      new EpicMiddleware(new _InitEditUserEpic()),
      new EpicMiddleware(new _SpaceRedDotEpic()),
      new EpicMiddleware(new _OtaRedDotEpic()),
      new EpicMiddleware(new _SystemMessageRedDotEpic()),
      new EpicMiddleware(new _CustomerServiceRedDotEpic()),
      new EpicMiddleware(new _GuardianRedDotEpic()),
      new EpicMiddleware(new _UpdateAchievementEpic()),
    ],
    { initialState: MineState.initial(), middlewareAfter: [new _RedDotResultMiddleware()] },
  );
}
