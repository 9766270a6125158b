/*
 * Holds the single flag behind the me tab's red dot. The epic's result action carries the finished
 * decision, and the reducer puts it in a new state without looking at the old one.
 */
import { combineReducers, TypedReducer } from '../../store/utils';

/** The main page's store: whether the me tab carries its red dot. */
export class MainPageState {
  constructor(readonly showMeRedDot = false) {}

  clone(): MainPageState {
    return new MainPageState(this.showMeRedDot);
  }
}

export class MainRedDotResultAction {
  constructor(readonly showMeRedDot: boolean) {}
}

function _onMainInitResult(_state: MainPageState, action: MainRedDotResultAction): MainPageState {
  return new MainPageState(action.showMeRedDot);
}

export const mainPageReducer = combineReducers<MainPageState>([
  new TypedReducer(MainRedDotResultAction, _onMainInitResult),
]);
