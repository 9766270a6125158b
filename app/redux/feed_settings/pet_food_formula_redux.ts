import type { FoodBrand } from '../../manager/bean/food_brand_model';
import type { Food } from '../../manager/bean/food_model';
import type { TableData } from '../../manager/bean/table_data';
import { combineReducers, TypedReducer } from '../../store/utils';
import { _handleAbbr, isOffered } from './food_letters';

/** The A–Z list of the formulas of one brand, and the letter of its floating header (none at first). */
export class PetFoodFormulaState {
  constructor(
    public foodBrand: FoodBrand,
    public foodList: Food[],
    public suspensionTag: string | null,
    public isDog: boolean,
  ) {}

  static initial(foodBrand: FoodBrand, isDog: boolean): PetFoodFormulaState {
    return new PetFoodFormulaState(foodBrand, [], null, isDog);
  }

  clone(): PetFoodFormulaState {
    return new PetFoodFormulaState(this.foodBrand, this.foodList, this.suspensionTag, this.isDog);
  }
}

export class RequestFoodAction {}

export class _RequestFoodResultAction {
  constructor(readonly tableData: TableData | null) {}
}

export class SusTagChangedAction {
  constructor(readonly tag: string) {}
}

export class DeleteFoodAction {
  constructor(
    readonly foodId: number,
    readonly brandId: number,
  ) {}
}

/** The brand's formulas that the user is offered, in table order, each unchecked. */
export function filterData(brandId: number | undefined, foods: readonly (Food | null)[]): Food[] {
  const kept = foods.filter((food): food is Food => food !== null && food.brandId === brandId && isOffered(food));
  for (const food of kept) food.checked = false;
  return kept;
}

function _onRequestFoodResult(state: PetFoodFormulaState, action: _RequestFoodResultAction): PetFoodFormulaState {
  // Tables that could not be read leave the list as it was rather than empty it.
  if (action.tableData === null) return state;
  const next = state.clone();
  const table = (state.isDog ? action.tableData.food : action.tableData.catFood) ?? [];
  next.foodList = filterData(state.foodBrand.id, table);
  if (table.length > 0) {
    _handleAbbr(next.foodList);
    const first = next.foodList[0];
    if (first) next.suspensionTag = first.abbr ?? null;
  }
  return next;
}

function _onSusTagChanged(state: PetFoodFormulaState, action: SusTagChangedAction): PetFoodFormulaState {
  const next = state.clone();
  next.suspensionTag = action.tag;
  return next;
}

export const petFoodFormulaReducer = combineReducers<PetFoodFormulaState>([
  new TypedReducer(_RequestFoodResultAction, _onRequestFoodResult),
  new TypedReducer(SusTagChangedAction, _onSusTagChanged),
]);
