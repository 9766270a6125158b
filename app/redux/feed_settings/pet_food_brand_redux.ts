/*
 * Keeps the brand list of one kind of pet and the letter shown above it. Loaded tables replace the
 * list with the brands on offer and set the letter from the first of them; a tag change replaces
 * the letter alone. The request and delete actions have no entry in the reducer, so they change no
 * state by themselves.
 */
import type { FoodBrand } from '../../manager/bean/food_brand_model';
import type { TableData } from '../../manager/bean/table_data';
import type { CacheMode } from '../../network/cache_mode';
import { combineReducers, TypedReducer } from '../../store/utils';
import { _handleAbbr, isOffered } from './food_letters';

/** The A–Z list of the food brands of dogs or of cats, and the letter of its floating header. */
export class PetFoodBrandState {
  constructor(
    public foodbrandList: FoodBrand[],
    public suspensionTag: string,
    public isDog: boolean,
  ) {}

  static initial(isDog: boolean): PetFoodBrandState {
    return new PetFoodBrandState([], '', isDog);
  }

  clone(): PetFoodBrandState {
    // The copy shares the list array with the old state, so a reducer assigns a new array.
    return new PetFoodBrandState(this.foodbrandList, this.suspensionTag, this.isDog);
  }
}

export class RequestBrandAction {
  constructor(readonly cacheMode: CacheMode) {}
}

export class _RequestBrandResultAction {
  constructor(readonly tableData: TableData | null) {}
}

export class SusTagChangedAction {
  constructor(readonly tag: string) {}
}

export class DeleteBrandAction {
  constructor(readonly brandId: number) {}
}

function _onRequestBrandResult(state: PetFoodBrandState, action: _RequestBrandResultAction): PetFoodBrandState {
  // Tables that could not be read leave the list as it was rather than empty it.
  if (action.tableData === null) return state;
  const next = state.clone();
  const table = (state.isDog ? action.tableData.foodBrand : action.tableData.catFoodBrand) ?? [];
  const brands = table.filter((brand): brand is FoodBrand => brand !== null);
  next.foodbrandList = brands;
  if (brands.length > 0) {
    const offered = brands.filter(isOffered);
    // Called for its effect on the entries, so it has to run before the first entry's abbr is
    // read.
    _handleAbbr(offered);
    next.foodbrandList = offered;
    const first = offered[0];
    // When no brand is on offer the previous letter stays.
    if (first) next.suspensionTag = first.abbr ?? '';
  }
  return next;
}

function _onSusTagChanged(state: PetFoodBrandState, action: SusTagChangedAction): PetFoodBrandState {
  const next = state.clone();
  next.suspensionTag = action.tag;
  return next;
}

export const petFoodBrandReducer = combineReducers<PetFoodBrandState>([
  new TypedReducer(_RequestBrandResultAction, _onRequestBrandResult),
  new TypedReducer(SusTagChangedAction, _onSusTagChanged),
]);
