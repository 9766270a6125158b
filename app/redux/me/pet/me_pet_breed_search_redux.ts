import type { BreedModel } from '../../../manager/bean/breed_model';
import { combineReducers, TypedReducer } from '../../../store/utils';
import { offeredBreeds } from './me_pet_breed_redux';

/** The breed search: every offered breed of the pet's kind, and those matching the text typed so far. */
export class PetBreedSearchState {
  constructor(
    public allBreeds: BreedModel[],
    public breeds: BreedModel[],
  ) {}

  static initial(): PetBreedSearchState {
    return new PetBreedSearchState([], []);
  }

  clone(): PetBreedSearchState {
    return new PetBreedSearchState(this.allBreeds, this.breeds);
  }
}

/** Starts the search page for a pet type: cat breeds for any type but 0. */
export class InitAction {
  constructor(readonly type: number) {}
}

export class _InitResultAction {
  constructor(readonly breeds: readonly (BreedModel | null)[] | null) {}
}

export class KeywordChangedAction {
  constructor(readonly keyword: string) {}
}

/**
 * Whether a breed matches the typed text: its name or English name contains it, both lower-cased; or its abbr or
 * pinyin contain the lower-cased text as they are stored. A missing field never matches; an empty text matches all.
 */
export function _contains(breed: BreedModel, keyword: string): boolean {
  const k = keyword.toLowerCase();
  return (
    (breed.vname?.toLowerCase().includes(k) ?? false) ||
    (breed.vnameEn?.toLowerCase().includes(k) ?? false) ||
    (breed.abbr?.includes(k) ?? false) ||
    (breed.pinyin?.includes(k) ?? false)
  );
}

function _onInitResult(state: PetBreedSearchState, action: _InitResultAction): PetBreedSearchState {
  const next = state.clone();
  // The results stay as they are: nothing shows before the first keystroke.
  next.allBreeds = offeredBreeds(action.breeds ?? []);
  return next;
}

function _onKeywordChanged(state: PetBreedSearchState, action: KeywordChangedAction): PetBreedSearchState {
  const next = state.clone();
  next.breeds = state.allBreeds.filter((breed) => _contains(breed, action.keyword));
  return next;
}

export const petBreedSearchReducer = combineReducers<PetBreedSearchState>([
  new TypedReducer(_InitResultAction, _onInitResult),
  new TypedReducer(KeywordChangedAction, _onKeywordChanged),
]);
