import type { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import type { PhysicalTraits } from '../../manager/bean/physical_traits';
import { ReducerEvent } from '../../store/store';
import { combineReducers, TypedReducer } from '../../store/utils';

/** A pet's weight or height text as a number; 0 for an empty or unreadable one, so the rulers start at 0. */
function measure(text: string | undefined): number {
  const value = Number.parseFloat(text ?? '');
  return Number.isFinite(value) ? value : 0;
}

/** One pet's weight and shoulder-height records, the values on the rulers and the paging of older records. */
export class PhysicalTraitsDetailState {
  constructor(
    /** Older pages in front, the newest saved record at the end. */
    public physicalTraitsList: PhysicalTraits[],
    public pet: PetDetailsModel | undefined,
    public page: number,
    public weight: number,
    public height: number,
    public isShowExpand: boolean,
  ) {}

  static initial(list: readonly PhysicalTraits[] | undefined, pet: PetDetailsModel | undefined) {
    return new PhysicalTraitsDetailState([...(list ?? [])], pet, 0, measure(pet?.weight), measure(pet?.height), false);
  }

  /** Shares the record list, which the reducers change in place. */
  clone(): PhysicalTraitsDetailState {
    return new PhysicalTraitsDetailState(
      this.physicalTraitsList,
      this.pet,
      this.page,
      this.weight,
      this.height,
      this.isShowExpand,
    );
  }

  /** Latest first, by the "yyyy/mm/dd" text. */
  get physicalTraitsListWithSortDescDate(): PhysicalTraits[] {
    // Plain text order, not the locale's: the dates' digits compare place by place.
    const text = (r: PhysicalTraits) => r.date ?? '';
    return [...this.physicalTraitsList].sort((a, b) => (text(a) === text(b) ? 0 : text(a) < text(b) ? 1 : -1));
  }

  get isNeedShowMoreRecordWidget(): boolean {
    return this.physicalTraitsList.length >= 3;
  }

  /** Only dogs have a shoulder height here. */
  get isNeedShowHeight(): boolean {
    return (this.pet?.type ?? 0) === 0;
  }
}

export class InsertPhysicalTraitsAction {}

export class PhysicalLoadMoreAction {
  constructor(readonly page: number) {}
}

export class ChangePhysicalDoneAction {
  constructor(
    readonly weight?: number,
    readonly height?: number,
  ) {}
}

export class ShowExpandDoneAction {
  constructor(readonly isShowExpand: boolean) {}
}

export class _PhysicalLoadMoreDoneAction {
  constructor(
    readonly physicalTraitsList: readonly PhysicalTraits[],
    readonly page: number,
  ) {}
}

export class _InsertPhysicalTraitsDoneAction {
  constructor(readonly physicalTraits: PhysicalTraits) {}
}

/** A save has finished and its record is in the state. */
export class InsertPhysicalTraitsDoneEvent extends ReducerEvent {}

function _onChangePhysical(state: PhysicalTraitsDetailState, action: ChangePhysicalDoneAction) {
  const next = state.clone();
  if (action.weight !== undefined) next.weight = action.weight;
  if (action.height !== undefined) next.height = action.height;
  return next;
}

/**
 * Trap: two scroll ends can ask for the same page, and when the first answer lands between the second request's
 * dispatch and its run, both answers arrive. A page that is not past the last one loaded is already in the list.
 */
function _onPhysicalLoadMoreDone(state: PhysicalTraitsDetailState, action: _PhysicalLoadMoreDoneAction) {
  if (action.page <= state.page) return state;
  const next = state.clone();
  next.physicalTraitsList.unshift(...action.physicalTraitsList);
  next.page = action.page;
  return next;
}

function _onShowExpandDone(state: PhysicalTraitsDetailState, action: ShowExpandDoneAction) {
  const next = state.clone();
  next.isShowExpand = action.isShowExpand;
  return next;
}

/** A second save of a date replaces its record, which then goes last. */
function _onInsertPhysicalTraitsDone(state: PhysicalTraitsDetailState, action: _InsertPhysicalTraitsDoneAction) {
  const next = state.clone();
  const saved = action.physicalTraits;
  const list = next.physicalTraitsList;
  for (let i = list.length - 1; i >= 0; i--) if (list[i]?.date === saved.date) list.splice(i, 1);
  list.push(saved);
  return next;
}

export const physicalTraitsDetailReducer = combineReducers<PhysicalTraitsDetailState>([
  new TypedReducer(ChangePhysicalDoneAction, _onChangePhysical),
  new TypedReducer(_PhysicalLoadMoreDoneAction, _onPhysicalLoadMoreDone),
  new TypedReducer(ShowExpandDoneAction, _onShowExpandDone),
  new TypedReducer(_InsertPhysicalTraitsDoneAction, _onInsertPhysicalTraitsDone),
]);
