import { FoodSettingData, Settings } from '../../manager/bean/feed_setting_data';
import type { FoodBrand } from '../../manager/bean/food_brand_model';
import type { FoodComponent } from '../../manager/bean/food_component_model';
import type { Food } from '../../manager/bean/food_model';
import type { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import { ReducerEvent } from '../../store/store';
import { combineReducers, TypedReducer } from '../../store/utils';
import { realToString, toFixedText } from '../../utils/num_util';

const DOG_MODES = [
  'data_feeset_devicewear_tip',
  'data_feeset_activitytype1_tip',
  'data_feeset_activitytype2_tip',
  'data_feeset_activitytype3_tip',
  'data_feeset_activitytype4_tip',
];
const CAT_MODES = ['data_feeset_devicewear_tip', 'data_feeset_activitytype5_tip', 'data_feeset_activitytype6_tip'];
const FEED_TIMES = [1, 2, 3, 4, 5, 6].map((n) => `data_two_feedtimes${n}_tip`);

/** The back end's mode of the first option, "measured by the worn tracker", for dogs and cats alike. */
export const DEVICE_WEAR_MODE = 5;

export function _getPickerDataList(isDog: boolean): string[] {
  return isDog ? [...DOG_MODES] : [...CAT_MODES];
}

/** A share of the composition as the rows print it: "0" when the back end gave none. */
function percentText(value: number | undefined, print: (v: number) => string): string {
  return value === undefined || value === null ? '0' : print(value);
}

/** The feeding settings page of one pet: the food tables of its kind, the saved settings and the user's choices. */
export class PetFeedSettingState {
  constructor(
    public pet: PetDetailsModel | undefined,
    public pickerDataList: string[],
    public feedTimerList: string[],
    public foodbrandList: FoodBrand[] | null,
    public foodList: Food[] | null,
    /** Shared by consecutive states and changed in place: read its values afresh on every build. */
    public foodSettingData: FoodSettingData | null,
    public food: Food | null,
    public foodbrand: FoodBrand | null,
    /** The mode chosen on this page; null while unchanged. */
    public movingMode: number | null,
    /** The feedings-a-day index chosen on this page (0 to 5); null while unchanged. */
    public feedTimer: number | null,
  ) {}

  static initial(pet: PetDetailsModel | undefined): PetFeedSettingState {
    return new PetFeedSettingState(
      pet,
      _getPickerDataList(isDogPet(pet)),
      [...FEED_TIMES],
      null,
      null,
      null,
      null,
      null,
      null,
      null,
    );
  }

  clone(): PetFeedSettingState {
    return new PetFeedSettingState(
      this.pet,
      this.pickerDataList,
      this.feedTimerList,
      this.foodbrandList,
      this.foodList,
      this.foodSettingData,
      this.food,
      this.foodbrand,
      this.movingMode,
      this.feedTimer,
    );
  }

  get isDog(): boolean {
    return isDogPet(this.pet);
  }

  private get settings(): Settings | undefined {
    return this.foodSettingData?.settings;
  }

  get getMovingMode(): number {
    return this.movingMode ?? this.settings?.movingMode ?? (this.isDog ? 1 : 6);
  }

  /** The activity picker's index of the mode: a dog's mode modulo 5; a cat's mode less 5, 0 below 5. */
  get getIndex(): number {
    const mode = this.getMovingMode;
    if (this.isDog) return ((mode % 5) + 5) % 5;
    return mode >= 5 ? mode - 5 : 0;
  }

  /**
   * The feedings-a-day index: the choice made here, else the saved count less one (a missing count is one meal).
   * A saved count outside 1 to 6 is held to the nearest option, so the row and the picker always have one.
   */
  get getFeedTimer(): number {
    if (this.feedTimer !== null) return this.feedTimer;
    const count = this.settings?.count ?? 1;
    return Math.max(0, Math.min(this.feedTimerList.length - 1, count - 1));
  }

  get datafeesetdaymovingtxt(): string {
    return this.pickerDataList[this.getIndex] ?? 'pet_food_setting_moving';
  }

  get timerOfEveryDay(): string {
    return this.feedTimerList[this.getFeedTimer] ?? '';
  }

  get datafeesetfattxt(): string {
    return percentText(this.foodSettingData?.fat, realToString);
  }

  get datafeesetproteintxt(): string {
    return percentText(this.foodSettingData?.protein, realToString);
  }

  get datafeesetothertxt(): string {
    return percentText(this.foodSettingData?.other, (v) => toFixedText(v, 1));
  }

  get datafeesetlocationtxt(): string {
    return this.foodSettingData?.location ?? '';
  }
}

export function isDogPet(pet: PetDetailsModel | undefined): boolean {
  return (pet?.type ?? 0) === 0;
}

export class RequestListAction {}

export class RequestInfoResultAction {
  constructor(
    readonly foodbrandList: FoodBrand[] | null,
    readonly foodList: Food[] | null,
  ) {}
}

export class RequestFeedSettingResultAction {
  constructor(readonly foodSettingData: FoodSettingData | null) {}
}

export class MovingModeChangeResultAction {
  constructor(readonly index: number) {}
}

export class FeedTimerChangeResultAction {
  constructor(readonly index: number) {}
}

export class FoodBrandChangeResultAction {
  constructor(
    readonly food: Food,
    readonly foodbrand: FoodBrand | null,
  ) {}
}

export class RequestFoodCompositionAction {
  constructor(readonly food: Food) {}
}

export class RequestFoodCompositionResultAction {
  constructor(readonly component: FoodComponent) {}
}

export class RequestUpdateFeedSettingAction {}

/** The last entry of `list` with the id, or null. */
function lastWithId<T extends { id?: number }>(list: readonly T[] | null, id: number | undefined): T | null {
  let found: T | null = null;
  for (const entry of list ?? []) if (entry.id === id) found = entry;
  return found;
}

export const _getFood = (list: readonly Food[] | null, id: number | undefined): Food | null => lastWithId(list, id);
export const _getFoodBrand = (list: readonly FoodBrand[] | null, id: number | undefined): FoodBrand | null =>
  lastWithId(list, id);

function _onRequestInfoResult(state: PetFeedSettingState, action: RequestInfoResultAction): PetFeedSettingState {
  const next = state.clone();
  next.foodbrandList = action.foodbrandList;
  next.foodList = action.foodList;
  return next;
}

function _onRequestFeedSettingResult(
  state: PetFeedSettingState,
  action: RequestFeedSettingResultAction,
): PetFeedSettingState {
  const next = state.clone();
  const data = action.foodSettingData;
  if (data === null) {
    next.foodSettingData = new FoodSettingData({ settings: new Settings() });
    return next;
  }
  // An answer without its settings part still gets a record, so a food chosen later has somewhere to go.
  data.settings ??= new Settings();
  next.food = _getFood(state.foodList, data.settings.foodId);
  next.foodSettingData = data;
  if (next.food) next.foodbrand = _getFoodBrand(state.foodbrandList, next.food.brandId);
  return next;
}

function _onMovingModeChangeResult(
  state: PetFeedSettingState,
  action: MovingModeChangeResultAction,
): PetFeedSettingState {
  const next = state.clone();
  if (state.isDog) next.movingMode = action.index === 0 ? DEVICE_WEAR_MODE : action.index;
  else next.movingMode = action.index + DEVICE_WEAR_MODE;
  return next;
}

function _onFeedTimerChangeResult(
  state: PetFeedSettingState,
  action: FeedTimerChangeResultAction,
): PetFeedSettingState {
  const next = state.clone();
  next.feedTimer = action.index;
  return next;
}

/** The record that holds the chosen food id: the loaded one, or a new one when none could be loaded. */
function settingsRecord(next: PetFeedSettingState): Settings {
  next.foodSettingData ??= new FoodSettingData();
  next.foodSettingData.settings ??= new Settings();
  return next.foodSettingData.settings;
}

function _onFoodBrandChangeResult(
  state: PetFeedSettingState,
  action: FoodBrandChangeResultAction,
): PetFeedSettingState {
  const next = state.clone();
  next.food = action.food;
  next.foodbrand = action.foodbrand;
  settingsRecord(next).foodId = action.food.id;
  return next;
}

function _onFoodChange(state: PetFeedSettingState, action: RequestFoodCompositionAction): PetFeedSettingState {
  const next = state.clone();
  next.food = action.food;
  return next;
}

function _onRequestFoodCompositionResult(
  state: PetFeedSettingState,
  action: RequestFoodCompositionResultAction,
): PetFeedSettingState {
  const next = state.clone();
  settingsRecord(next);
  const data = next.foodSettingData as FoodSettingData;
  data.fat = action.component.fat;
  data.protein = action.component.protein;
  data.other = action.component.other;
  data.location = action.component.location;
  return next;
}

export const petFeedSettingReducer = combineReducers<PetFeedSettingState>([
  new TypedReducer(RequestInfoResultAction, _onRequestInfoResult),
  new TypedReducer(RequestFeedSettingResultAction, _onRequestFeedSettingResult),
  new TypedReducer(RequestFoodCompositionResultAction, _onRequestFoodCompositionResult),
  new TypedReducer(MovingModeChangeResultAction, _onMovingModeChangeResult),
  new TypedReducer(FeedTimerChangeResultAction, _onFeedTimerChangeResult),
  new TypedReducer(FoodBrandChangeResultAction, _onFoodBrandChangeResult),
  new TypedReducer(RequestFoodCompositionAction, _onFoodChange),
]);

/** The save run that the page's closing started has ended, however it went. */
export class SaveSettingsDoneEvent extends ReducerEvent {}
