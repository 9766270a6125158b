import type { PetDetailsModel } from '../../../manager/bean/pet_detail_model';
import { combineReducers, TypedReducer } from '../../../store/utils';

/** The pet list: the signed-in user's pets (own and shared with them), or a list another page handed in. */
export class PetListState {
  constructor(
    /** The signed-in user, 0 until loaded; pets of this id are the user's own. */
    public uid: number,
    /** The rows; null until the first load. */
    public pets: PetDetailsModel[] | null,
    /** The page shows a list it was given (another user's pets): nothing of it is the user's own. */
    public isOthers: boolean,
  ) {}

  static initial(pets: PetDetailsModel[] | null | undefined): PetListState {
    const given = pets ?? null;
    return new PetListState(0, given, given !== null && given.length > 0);
  }

  /** The list object is shared with the state it was cloned from. */
  clone(): PetListState {
    return new PetListState(this.uid, this.pets, this.isOthers);
  }

  /** A pet the user owns, so may delete from the list. */
  isOwnPet(pet: PetDetailsModel): boolean {
    return !this.isOthers && this.uid !== 0 && pet.uid === this.uid;
  }
}

export class InitAction {}

export class _GetUidResultAction {
  constructor(readonly uid: number) {}
}

export class RequestPetListAction {}

export class _RequestPetListResultAction {
  constructor(readonly pets: PetDetailsModel[] | null) {}
}

export class DeletePetAction {
  constructor(readonly pid: number) {}
}

export class _DeletePetSuccessAction {
  constructor(readonly pid: number) {}
}

function _onGetUidResult(state: PetListState, action: _GetUidResultAction): PetListState {
  const next = state.clone();
  next.uid = action.uid;
  return next;
}

function _onRequestPetListResult(state: PetListState, action: _RequestPetListResultAction): PetListState {
  const next = state.clone();
  next.pets = action.pets ?? [];
  return next;
}

function _onDeletePetSuccess(state: PetListState, action: _DeletePetSuccessAction): PetListState {
  const next = state.clone();
  const pets = next.pets;
  if (pets) {
    // In place: the list is the one the page's rows were built from.
    for (let i = pets.length - 1; i >= 0; i--) {
      if (pets[i]?.pid === action.pid) pets.splice(i, 1);
    }
  }
  return next;
}

export const petListReducer = combineReducers<PetListState>([
  new TypedReducer(_GetUidResultAction, _onGetUidResult),
  new TypedReducer(_RequestPetListResultAction, _onRequestPetListResult),
  new TypedReducer(_DeletePetSuccessAction, _onDeletePetSuccess),
]);
