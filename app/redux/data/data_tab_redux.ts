/*
 * Holds the state of the data tab, the actions that change it and the reducer that applies them. A
 * result action carries a reply into a reducer, which copies the state shallowly, edits the copy
 * and returns it; most nested records are therefore shared between old and new states. The memo
 * ids being completed and the icon map are changed in place on purpose, so every state of a store
 * sees them. Some actions have no reducer entry and serve as requests to the epics, which answer
 * with result actions. Icon loading starts with the initial state and finishes later without
 * dispatching anything.
 */
import { BlogPreview } from '../../manager/bean/blog_preview';
import type { BreedModel } from '../../manager/bean/breed_model';
import { FeedCompare } from '../../manager/bean/feed_compare';
import { FeedDataResponseModel } from '../../manager/bean/feed_data_response_model';
import { FeedSuggestModel } from '../../manager/bean/feed_suggest_model';
import type { MedicalRecord } from '../../manager/bean/medical_record';
import type { MemoModel } from '../../manager/bean/memo_bean';
import type { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import type { PhysicalTraits } from '../../manager/bean/physical_traits';
import { SportDataBean } from '../../manager/bean/sport_data_bean';
import type { TableData } from '../../manager/bean/table_data';
import type { WeatherBean } from '../../manager/bean/weather_bean';
import type { WeatherResponseModel } from '../../manager/bean/weather_response_model';
import { MEMO_KIND_LANGUAGES, MemoKindNames } from '../../manager/memo_kind_names';
import type { CacheMode } from '../../network/cache_mode';
import { combineReducers, TypedReducer } from '../../store/utils';
import { parseJson } from '../../utils/json';
import { loadAsset } from '../../utils/translations';
import { NoNetworkAction } from '../simple_request_epic';

export { BlogPreview };

/** The memo picture of a title that names no memo kind. */
export const DEFAULT_MEMO_ICON = 'res/images/beiwang_tongyong1.png';

/** Memo titles are the kind's name in the language the memo was made in: every language's name finds its icon. */
const MEMO_ICON_LANGUAGES = MEMO_KIND_LANGUAGES;

/**
 * Pairs of translation key and picture. Two kinds may share a picture, as types 1 and 2 do; a key
 * without a pair here leaves its titles on the default picture.
 */
const MEMO_ICONS: readonly (readonly [string, string])[] = [
  ['me_two_memotype1_btn', 'res/images/beiwang_quchong1.png'],
  ['me_two_memotype2_btn', 'res/images/beiwang_quchong1.png'],
  ['me_two_memotype3_btn', 'res/images/beiwang_yiliao1.png'],
  ['me_two_memotype4_btn', 'res/images/beiwang_chongliang.png'],
  ['me_two_memotype5_btn', 'res/images/beiwang_meirong1.png'],
  ['me_two_memotype6_btn', 'res/images/beiwang_dazhen1.png'],
  ['me_two_memotype7_btn', 'res/images/beiwang_dazhen1.png'],
  ['me_two_memotype8_btn', 'res/images/beiwang_xizao1.png'],
  ['me_two_memo_birthday_title', 'res/images/tixing_cake.png'],
];

/** Fills `map` (and `names`) from one translation file; a file that cannot be read or decoded adds nothing. */
export function addMemoIcons(map: Map<string, string>, fileText: string, names?: MemoKindNames): void {
  let texts: unknown;
  try {
    texts = parseJson(fileText);
  } catch {
    return;
  }
  // `typeof null` is `object`, so null needs its own check before the keys are read. An array gets
  // through, but holds none of the keys below.
  if (typeof texts !== 'object' || texts === null) return;
  names?.addTexts(texts);
  const record = texts as Record<string, unknown>;
  for (const [key, icon] of MEMO_ICONS) {
    const text = record[key];
    // The translated text is the key, not the translation key, because a memo stores only its
    // title. When two languages share a text, the later file to arrive sets the entry; a value
    // that is not a string is skipped.
    if (typeof text === 'string') map.set(text, icon);
  }
}

/** Starts the four loads and returns at once: the map fills as each file arrives. */
export function generateIconResMap(
  map: Map<string, string>,
  load: (path: string) => Promise<string> = loadAsset,
  names?: MemoKindNames,
): void {
  for (const code of MEMO_ICON_LANGUAGES) {
    // The two handlers keep one language's failure from touching the others, and no rejection is
    // left unhandled. Files may arrive in any order.
    load(`res/json/i18n_${code}.json`).then(
      (text) => addMemoIcons(map, text, names),
      () => {
        // A language that cannot be loaded leaves its titles on the default picture.
      },
    );
  }
}

/** The data tab: the user's pets, the pet shown, and that pet's data of today. */
export class DataState {
  pets: PetDetailsModel[] | null = null;
  currentPet: PetDetailsModel | null = null;
  weatherBean: WeatherBean | null = null;
  sportData: SportDataBean = SportDataBean.zeroSportData();
  physicalTraits: PhysicalTraits[] | null = null;
  blogPreview: BlogPreview | null = null;
  medicalRecordPreview: MedicalRecord | null = null;
  feedDataResponseModel: FeedDataResponseModel = FeedDataResponseModel.zeroFeedData();
  /**
   * Set to false by `NoNetworkAction`, and back to true by a new refresh request or a finished
   * refresh.
   */
  hasNetwork = true;
  /** Shared by every state of one store, and changed in place. */
  completingMemoIds: number[] = [];
  memos: MemoModel[] = [];
  /** Shared by every state of one store; filled after the store exists. */
  iconResMap: Map<string, string> = new Map();
  /** Filled with the icon map: the kinds of the names, so that a memo's title reads in the reader's language. */
  memoKindNames = new MemoKindNames();
  /**
   * False from `RefreshBeginAction` until `RefreshDoneAction`. `isPeriodSuggestDone` follows its
   * own begin and done actions in the same way.
   */
  isRefreshDone = false;
  isSportCardBack = false;
  isFeedCardBack = false;
  isPeriodSuggestDone = false;
  /**
   * Zero-based meal index, with -1 for no meal chosen.
   */
  currentFeedCountIndex = -1;
  feedPeriodSuggest: FeedSuggestModel = FeedSuggestModel.zeroFeedData();
  tableData: TableData | null = null;

  /**
   * Only the first state of a store should come from here, since each call starts the loads again.
   * Leaving out `load` passes undefined on, which makes `generateIconResMap` use `loadAsset`.
   */
  static initial(load?: (path: string) => Promise<string>): DataState {
    const state = new DataState();
    generateIconResMap(state.iconResMap, load, state.memoKindNames);
    return state;
  }

  /** A shallow copy: lists, maps and records stay shared with this state. */
  clone(): DataState {
    // `new DataState()` rather than `initial()`, so that a copy starts no loads; the new
    // instance's own map and lists are then overwritten by the shared ones. Getters live on the
    // prototype and keep working on the copy.
    return Object.assign(new DataState(), this);
  }

  get hasPets(): boolean {
    return (this.pets?.length ?? 0) > 0;
  }

  get hasWeatherImage(): boolean {
    return (this.weatherBean?.image ?? '') !== '';
  }

  /**
   * No pet, or a pet without a type, counts as a dog.
   */
  get defaultPetIcon(): string {
    const pet = this.currentPet;
    return pet && (pet.type ?? 0) !== 0 ? 'res/images/head_cat.png' : 'res/images/head_dog.png';
  }

  /** The shown pet's breed: dogs look in the dog table, cats (type 1) in the cat table. */
  get breed(): BreedModel | null {
    const pet = this.currentPet;
    // An undefined vid is treated like 0, no breed, so it can't match a table entry that has no
    // vid either.
    const vid = pet?.vid ?? 0;
    if (!pet || vid === 0 || !this.tableData) return null;
    const list = pet.type === 1 ? this.tableData.catTypes : this.tableData.dogTypes;
    return list?.find((b) => b?.vid === vid) ?? null;
  }

  /**
   * The id list is one array for all states of a store, so the answer is current even when an
   * older state is asked. `_MemoCompleteEpic` relies on it to drop a second tap on the same memo.
   */
  isCompleting(mid: number): boolean {
    return this.completingMemoIds.includes(mid);
  }

  getMemoIcon(title: string | undefined): string {
    // The title must match a translated name exactly. Until the files have arrived, titles get the
    // default picture.
    return this.iconResMap.get(title ?? '') ?? DEFAULT_MEMO_ICON;
  }
}

// ---- Actions ----

export class RefreshRequestAction {
  constructor(readonly cacheMode: CacheMode) {}
}

/**
 * Actions without fields carry their whole meaning in their class, which is what the reducer
 * entries are registered by.
 */
export class RefreshBeginAction {}

/**
 * The breed tables travel with the pets, so the shown pet's breed name can be written in the same
 * step that chooses the pet.
 */
export class RefreshPetsResultAction {
  constructor(
    readonly pets: PetDetailsModel[] | null,
    readonly tableData: TableData | null,
    readonly cacheMode: CacheMode,
  ) {}
}

export class RefreshWeatherResultAction {
  constructor(readonly response: WeatherResponseModel | null) {}
}

export class RefreshSportDataResultAction {
  constructor(readonly sportData: SportDataBean | null) {}
}

export class RefreshPhysicalTraitsResultAction {
  constructor(readonly traits: PhysicalTraits[] | null) {}
}

export class RefreshBlogPreviewAction {}

export class RefreshBlogPreviewResultAction {
  constructor(readonly blogPreview: BlogPreview | null) {}
}

export class RefreshMedicalRecordResultAction {
  constructor(readonly record: MedicalRecord | null) {}
}

export class RefreshFeedDataResultAction {
  constructor(readonly feedDataResponseModel: FeedDataResponseModel | null) {}
}

export class ChangeCurrentFeedCountIndexAction {
  constructor(readonly index: number) {}
}

export class RefreshFeedPeriodSuggestAction {}

export class RefreshFeedPeriodSuggestResultAction {
  constructor(readonly suggest: FeedSuggestModel | null) {}
}

export class RefreshPeriodSuggestBeginAction {}

export class RefreshPeriodSuggestDoneAction {}

export class ChangeCurrentPetAction {
  constructor(readonly pet: PetDetailsModel) {}
}

export class RefreshDoneAction {}

export class SportFlipCardBackAction {}

export class SportFlipCardFrontAction {}

export class FeedFlipCardBackAction {}

export class FeedFlipCardFrontAction {}

export class RefreshMemoResultAction {
  constructor(readonly memos: MemoModel[]) {}
}

/**
 * A request to the epic only. The reducer reacts to the begin and end actions that
 * `_MemoCompleteEpic` sends in return.
 */
export class CompleteMemoAction {
  constructor(readonly mid: number) {}
}

export class CompleteMemoBeginAction {
  constructor(readonly mid: number) {}
}

export class CompleteMemoEndAction {
  constructor(readonly mid: number) {}
}

export class DelayMemoAction {
  constructor(
    readonly mid: number,
    readonly seconds: number,
  ) {}
}

// ---- Helpers of the refresh ----

/** The pet to show after a refresh: the shown one when still listed, else the first. */
export function _findCurrentPet(
  pets: readonly PetDetailsModel[] | null,
  previous: PetDetailsModel | null,
): PetDetailsModel | null {
  // Null means the list is unknown, so the shown pet stays. An empty list goes on and ends in null
  // below.
  if (!pets) return previous;
  // Matched by pid, and the entry from the new list is returned, so the shown pet takes on
  // refreshed details.
  const same = previous ? pets.find((p) => p.pid === previous.pid) : undefined;
  return same ?? pets[0] ?? null;
}

/** Writes the breed's name into the pet, from the dog table for dogs and the cat table for other pets. */
export function _setCurrentPetVName(pet: PetDetailsModel | null, tables: TableData | null): void {
  if (!pet || !tables) return;
  const list = (pet.type ?? 0) !== 0 ? tables.catTypes : tables.dogTypes;
  const breed = list?.find((b) => b?.vid === pet.vid);
  // Without a match the pet keeps the name it had. The write goes into the pet object itself, so
  // every holder of that object sees it.
  if (breed) pet.vName = breed.vname;
}

// ---- Reducers ----

function change(state: DataState, edit: (next: DataState) => void): DataState {
  // Reducers go through this copy so that the previous state's own fields stay unchanged. It
  // protects one level only: an edit that reaches into a nested record or list changes it for the
  // older states too.
  const next = state.clone();
  edit(next);
  return next;
}

/**
 * The pet is chosen against the old state's pet before the name is written, as the name belongs to
 * the chosen one. List and tables are replaced even by null, which makes `hasPets` false and
 * `breed` null while the shown pet stays.
 */
export function _onRefreshPetsResult(state: DataState, action: RefreshPetsResultAction): DataState {
  return change(state, (next) => {
    next.currentPet = _findCurrentPet(action.pets, state.currentPet);
    _setCurrentPetVName(next.currentPet, action.tableData);
    next.pets = action.pets;
    next.tableData = action.tableData;
  });
}

export function _onRefreshWeatherResult(state: DataState, action: RefreshWeatherResultAction): DataState {
  return change(state, (next) => {
    // Only the first entry is used. An empty list or a null reply keeps the weather already shown.
    const first = action.response?.weathers?.[0];
    if (first) next.weatherBean = first;
  });
}

/**
 * A null reply keeps the data shown before; traits and blog preview below follow the same rule.
 */
export function _onRefreshSportResult(state: DataState, action: RefreshSportDataResultAction): DataState {
  return change(state, (next) => {
    if (action.sportData) next.sportData = action.sportData;
  });
}

export function _onRefreshPhysicalTraitsResult(state: DataState, action: RefreshPhysicalTraitsResultAction): DataState {
  return change(state, (next) => {
    if (action.traits) next.physicalTraits = action.traits;
  });
}

export function _onRefreshBlogPreviewResult(state: DataState, action: RefreshBlogPreviewResultAction): DataState {
  return change(state, (next) => {
    if (action.blogPreview) next.blogPreview = action.blogPreview;
  });
}

export function _onRefreshMedicalRecordResult(state: DataState, action: RefreshMedicalRecordResultAction): DataState {
  return change(state, (next) => {
    // Assigned without a check, unlike its neighbours: null takes the record off the card.
    next.medicalRecordPreview = action.record;
  });
}

export function _onRefreshFeedResult(state: DataState, action: RefreshFeedDataResultAction): DataState {
  return change(state, (next) => {
    if (action.feedDataResponseModel) next.feedDataResponseModel = action.feedDataResponseModel;
    // The count comes from the action, not from the stored record. A null reply thus keeps the old
    // record but counts as 0 meals, and any chosen meal is reset: index 1 becomes -1.
    const count = action.feedDataResponseModel?.data?.feedCount ?? 0;
    if (next.currentFeedCountIndex >= count) next.currentFeedCountIndex = -1;
  });
}

export function _onRefreshMeno(state: DataState, action: RefreshMemoResultAction): DataState {
  return change(state, (next) => {
    next.memos = action.memos;
  });
}

export function _onChangeCurrentPet(state: DataState, action: ChangeCurrentPetAction): DataState {
  return change(state, (next) => {
    next.currentPet = action.pet;
    // A new zero record instead of an edit in place, so the older states keep their sport data.
    next.sportData = SportDataBean.zeroSportData();
    // In place: the record is shared with the states before, so the card shows empty texts until the next reply.
    const data = next.feedDataResponseModel.data;
    if (data) {
      data.brand = '';
      data.food = '';
      data.feedCompare = FeedCompare.zero();
    }
    next.currentFeedCountIndex = -1;
  });
}

/**
 * Makes a reducer for actions whose fields don't matter. The value an edit returns is ignored,
 * which allows the short assignment arrows below.
 */
const setter =
  (edit: (next: DataState) => void) =>
  (state: DataState): DataState =>
    change(state, edit);

export function _onRefreshFeedPeriodSuggestResult(
  state: DataState,
  action: RefreshFeedPeriodSuggestResultAction,
): DataState {
  return change(state, (next) => {
    if (action.suggest) next.feedPeriodSuggest = action.suggest;
    // Computed after the suggestion is stored, as it reads the stored one. Suggestions count meals
    // from 1, so index 2 selects 1, and 0 gives -1; the undefined check avoids NaN. A null reply
    // recomputes from the suggestion already held, replacing a meal chosen since.
    next.currentFeedCountIndex = next.feedPeriodSuggest.index === undefined ? -1 : next.feedPeriodSuggest.index - 1;
  });
}

export function _onCompleteMemoBegin(state: DataState, action: CompleteMemoBeginAction): DataState {
  return change(state, (next) => {
    // Duplicates are not checked here; the epic asks `isCompleting` before it sends the begin
    // action.
    next.completingMemoIds.push(action.mid);
  });
}

export function _onCompleteMemoEnd(state: DataState, action: CompleteMemoEndAction): DataState {
  return change(state, (next) => {
    const at = next.completingMemoIds.indexOf(action.mid);
    // The guard matters because `splice(-1, 1)` would remove the last id, which belongs to another
    // memo. With [4, 9], ending 9 leaves [4], and ending 7 changes nothing.
    if (at >= 0) next.completingMemoIds.splice(at, 1);
  });
}

/**
 * A new action that should change the state needs an entry here. `CompleteMemoAction` and
 * `DelayMemoAction` have none, as epics handle them.
 */
export const dataReducer = combineReducers<DataState>([
  new TypedReducer(RefreshPetsResultAction, _onRefreshPetsResult),
  new TypedReducer(RefreshWeatherResultAction, _onRefreshWeatherResult),
  new TypedReducer(RefreshSportDataResultAction, _onRefreshSportResult),
  new TypedReducer(RefreshPhysicalTraitsResultAction, _onRefreshPhysicalTraitsResult),
  new TypedReducer(RefreshBlogPreviewResultAction, _onRefreshBlogPreviewResult),
  new TypedReducer(RefreshMedicalRecordResultAction, _onRefreshMedicalRecordResult),
  new TypedReducer(RefreshFeedDataResultAction, _onRefreshFeedResult),
  new TypedReducer(RefreshMemoResultAction, _onRefreshMeno),
  new TypedReducer(ChangeCurrentPetAction, _onChangeCurrentPet),
  new TypedReducer(
    RefreshDoneAction,
    setter((next) => {
      next.isRefreshDone = true;
      // A finished refresh clears an earlier no-network mark, so the flag stays false only if
      // `NoNetworkAction` is dispatched after this action.
      next.hasNetwork = true;
    }),
  ),
  new TypedReducer(
    SportFlipCardBackAction,
    setter((next) => (next.isSportCardBack = true)),
  ),
  new TypedReducer(
    SportFlipCardFrontAction,
    setter((next) => (next.isSportCardBack = false)),
  ),
  new TypedReducer(
    FeedFlipCardBackAction,
    setter((next) => (next.isFeedCardBack = true)),
  ),
  new TypedReducer(
    FeedFlipCardFrontAction,
    setter((next) => (next.isFeedCardBack = false)),
  ),
  new TypedReducer(
    RefreshBeginAction,
    setter((next) => (next.isRefreshDone = false)),
  ),
  new TypedReducer(
    RefreshPeriodSuggestBeginAction,
    setter((next) => (next.isPeriodSuggestDone = false)),
  ),
  new TypedReducer(
    RefreshPeriodSuggestDoneAction,
    setter((next) => (next.isPeriodSuggestDone = true)),
  ),
  new TypedReducer(
    NoNetworkAction,
    setter((next) => (next.hasNetwork = false)),
  ),
  new TypedReducer(
    RefreshRequestAction,
    setter((next) => (next.hasNetwork = true)),
  ),
  new TypedReducer(ChangeCurrentFeedCountIndexAction, (state: DataState, action: ChangeCurrentFeedCountIndexAction) =>
    change(state, (next) => (next.currentFeedCountIndex = action.index)),
  ),
  new TypedReducer(RefreshFeedPeriodSuggestResultAction, _onRefreshFeedPeriodSuggestResult),
  new TypedReducer(CompleteMemoBeginAction, _onCompleteMemoBegin),
  new TypedReducer(CompleteMemoEndAction, _onCompleteMemoEnd),
]);
