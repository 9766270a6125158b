/*
 * Builds the store behind the guardian page from reducers and epics that are paired by action
 * classes. The epics come from the neighbouring epics module, and the result actions handled here
 * carry a finished value: a dot flag, a list of masters or guardians, or the kind of message that
 * was read. Each reducer clones the state, changes the clone and returns it, so a new state object
 * marks the change. The two lists pass through one shared sort before they are stored.
 */
import { EpicMiddleware } from '../../epic/epic_middleware';
import type { Guardian } from '../../manager/bean/guardian_model';
import { ReadType } from '../../manager/guardian_manager';
import { buildGlobalStore } from '../../store/global_store';
import type { Store } from '../../store/store';
import { combineReducers, TypedReducer } from '../../store/utils';
import {
  _InitDotAction,
  _MessageReadResultAction,
  _RefreshGuardianListResultAction,
  _RefreshMasterListResultAction,
  GuardianState,
} from './guardian_actions';
import {
  _AddGuardianEpic,
  _AnswerMasterEpic,
  _InitEpic,
  _MessageReadEpic,
  _RefreshGuardianListEpic,
  _RefreshMasterListEpic,
  _UnbindByGuardianEpic,
  _UnbindByMasterEpic,
} from './guardian_epics';

export * from './guardian_actions';

/** Pending invitations (status 0) first, links after them; the list is sorted in place. */
function byStatus(list: Guardian[]): Guardian[] {
  // A missing status counts as 0 and so sorts with the pending ones: statuses 1, null, 0 come out
  // as null, 0, 1. The sort is stable, so entries of equal status keep the order they arrived in.
  return list.sort((a, b) => (a.status ?? 0) - (b.status ?? 0));
}

function _onInitDotResult(state: GuardianState, action: _InitDotAction): GuardianState {
  const next = state.clone();
  next.inviteDot = action.dot;
  return next;
}

function _onRefreshMasterListResult(state: GuardianState, action: _RefreshMasterListResultAction): GuardianState {
  const next = state.clone();
  next.masters = byStatus(action.list);
  return next;
}

function _onRefreshGuardianListResult(state: GuardianState, action: _RefreshGuardianListResultAction): GuardianState {
  const next = state.clone();
  next.guardians = byStatus(action.list);
  return next;
}

function _onMessageReadResult(state: GuardianState, action: _MessageReadResultAction): GuardianState {
  const next = state.clone();
  // Only reading the invite messages puts the dot out; any other read type yields a clone with the
  // same values.
  if (action.type === ReadType.InviteMessage) next.inviteDot = false;
  return next;
}

/** The guardian page's store. */
export function buildStore(): Store<GuardianState> {
  return buildGlobalStore(
    combineReducers<GuardianState>([
      new TypedReducer(_InitDotAction, _onInitDotResult),
      new TypedReducer(_RefreshMasterListResultAction, _onRefreshMasterListResult),
      new TypedReducer(_RefreshGuardianListResultAction, _onRefreshGuardianListResult),
      new TypedReducer(_MessageReadResultAction, _onMessageReadResult),
    ]),
    [
      new EpicMiddleware(new _InitEpic()),
      new EpicMiddleware(new _RefreshMasterListEpic()),
      new EpicMiddleware(new _RefreshGuardianListEpic()),
      new EpicMiddleware(new _AddGuardianEpic()),
      new EpicMiddleware(new _AnswerMasterEpic()),
      new EpicMiddleware(new _UnbindByMasterEpic()),
      new EpicMiddleware(new _UnbindByGuardianEpic()),
      new EpicMiddleware(new _MessageReadEpic()),
    ],
    { initialState: GuardianState.initial() },
  );
}
