/*
 * Builds the stores behind the brand and formula lists, each pairing a reducer with one epic that
 * loads and one that deletes. Both start from a state made for the dog or cat kind.
 */
import { EpicMiddleware } from '../../epic/epic_middleware';
import type { FoodBrand } from '../../manager/bean/food_brand_model';
import { buildGlobalStore } from '../../store/global_store';
import type { Store } from '../../store/store';
import { _DeleteEpic, _DeleteFoodEpic, _RequestBrandEpic, _RequestFoodFormulaEpic } from './food_list_epics';
import { PetFoodBrandState, petFoodBrandReducer } from './pet_food_brand_redux';
import { PetFoodFormulaState, petFoodFormulaReducer } from './pet_food_formula_redux';

/** The brand list's store, one a page. */
export function buildBrandStore(isDog: boolean): Store<PetFoodBrandState> {
  // Deleting a brand dispatches a new brand request, so the list reloads only with both epics
  // installed.
  return buildGlobalStore(
    petFoodBrandReducer,
    [new EpicMiddleware(new _RequestBrandEpic()), new EpicMiddleware(new _DeleteEpic())],
    { initialState: PetFoodBrandState.initial(isDog) },
  );
}

/** The formula list's store, one a page. */
export function buildFormulaStore(foodBrand: FoodBrand, isDog: boolean): Store<PetFoodFormulaState> {
  // Here the delete epic yields the fresh result itself.
  return buildGlobalStore(
    petFoodFormulaReducer,
    [new EpicMiddleware(new _RequestFoodFormulaEpic()), new EpicMiddleware(new _DeleteFoodEpic())],
    { initialState: PetFoodFormulaState.initial(foodBrand, isDog) },
  );
}
