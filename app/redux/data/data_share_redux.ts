/*
 * Holds the share poster's texts and swaps them when a load finishes. The request action has no
 * entry in this reducer, so dispatching it changes no text; the result action brings the new ones.
 */
import type { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import { combineReducers, TypedReducer } from '../../store/utils';

/** The share poster's texts: the card's layout description and the four tips. */
export class DataShareState {
  constructor(
    readonly shareJson: string,
    readonly dear: string,
    readonly content: string,
    readonly sign: string,
    readonly date: string,
  ) {}

  static initial(): DataShareState {
    return new DataShareState('', '', '', '', '');
  }

  /**
   * Looks at the layout alone: tips that came without one don't count as data.
   */
  get hasData(): boolean {
    return this.shareJson !== '';
  }

  clone(): DataShareState {
    return new DataShareState(this.shareJson, this.dear, this.content, this.sign, this.date);
  }
}

export class RequestSportDataAction {
  constructor(
    readonly pet: PetDetailsModel | null,
    readonly date: Date,
    readonly isMonth: boolean,
  ) {}
}

export class SportDataJsonResultAction {
  constructor(
    readonly shareJson: string,
    readonly dear: string,
    readonly content: string,
    readonly sign: string,
    readonly date: string,
  ) {}
}

/**
 * Ignores the previous state and takes all five texts from the action, so nothing of an earlier
 * poster remains.
 */
function _onSportDataResult(_state: DataShareState, a: SportDataJsonResultAction): DataShareState {
  return new DataShareState(a.shareJson, a.dear, a.content, a.sign, a.date);
}

export const dataShareReducer = combineReducers<DataShareState>([
  new TypedReducer(SportDataJsonResultAction, _onSportDataResult),
]);
