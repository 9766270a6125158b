import type { DeviceBaseModel } from '../../../manager/bean/device_base_model';
import type { PetDetailsModel } from '../../../manager/bean/pet_detail_model';
import { TrackerModel } from '../../../manager/bean/tracker_model';
import { ReducerEvent } from '../../../store/store';
import { combineReducers, TypedReducer } from '../../../store/utils';
import { PET_TYPE } from './me_pet_edit_redux';

/** What the pet chooser is for: the choice it allows, its app bar action and whether it saves. */
export enum PageType {
  /** One pet for a memo or a medical record. */
  SIMPLE_CHOOSE_PET = 0,
  /** Chosen pets toggle, at most `maxCount` of them. */
  MULTIPLE_PET = 1,
  /** The pet that wears a tracker or a bowl: saved on the back end before the page closes. */
  WEAR_PET = 2,
  /** The pet of a lost-pet task. */
  FIND_PET = 3,
}

/** The chooser's store. `clone` copies every field (the lists shared) and sets the limit back to one pet. */
export class PetSelectorState {
  constructor(
    public pidList: number[],
    public pageType: PageType,
    public selectedPets: PetDetailsModel[],
    public device: DeviceBaseModel | null,
    /** The pets offered, null until loaded. */
    public pets: PetDetailsModel[] | null,
    public maxCount: number,
  ) {}

  static initial(pidList: number[], pageType: PageType, device: DeviceBaseModel | null): PetSelectorState {
    return new PetSelectorState(pidList, pageType, [], device, null, 1);
  }

  clone(): PetSelectorState {
    return new PetSelectorState(this.pidList, this.pageType, this.selectedPets, this.device, this.pets, 1);
  }

  /** The list of chosen pets for `MULTIPLE_PET`; else the first chosen pet, or null. */
  get chosenPet(): PetDetailsModel | PetDetailsModel[] | null {
    if (this.pageType === PageType.MULTIPLE_PET) return this.selectedPets;
    return this.selectedPets[0] ?? null;
  }

  isSelected(pet: PetDetailsModel): boolean {
    return this.selectedPets.some((p) => p.pid === pet.pid);
  }
}

export class RequestPetListAction {}

export class SelectPetAction {
  constructor(readonly pet: PetDetailsModel) {}
}

export class SaveAction {}

export class _RequestPetListResultAction {
  constructor(readonly pets: PetDetailsModel[] | null) {}
}

export class _SelectPetResultAction {
  constructor(readonly pet: PetDetailsModel) {}
}

export class SaveSuccessEvent extends ReducerEvent {}

/** The preset pets: the list given, else the one pet given (0 for none). */
export function presetPids(pid = 0, pidList?: readonly number[] | null): number[] {
  if (pidList) return [...pidList];
  return pid !== 0 ? [pid] : [];
}

/**
 * The pets the chooser offers: the user's own, in the service's order; for a tracker that cats cannot wear,
 * only the dogs. A bowl, a tracker cats may wear and no device leave every own pet.
 */
export function filterPets(
  uid: number,
  device: DeviceBaseModel | null,
  pets: readonly PetDetailsModel[] | null,
): PetDetailsModel[] {
  const own = (pets ?? []).filter((pet) => pet.uid === uid);
  if (device instanceof TrackerModel && device.support?.wearCat !== 1) {
    return own.filter((pet) => pet.type === PET_TYPE.DOG);
  }
  return own;
}

/**
 * Whether a lost-pet task form may not take the chosen pet: editing task `qid` for preset pet p, a different pet
 * that has a task of its own (not this one) is refused.
 */
export function isFindPetRefused(state: PetSelectorState, qid: number): boolean {
  const chosen = state.selectedPets[0];
  if (!chosen) return false;
  const preset = state.pidList[0] ?? 0;
  const chosenQid = chosen.qid ?? 0;
  return chosenQid !== 0 && preset !== 0 && chosen.pid !== preset && qid !== chosenQid;
}

function _onRequestPetListResult(state: PetSelectorState, action: _RequestPetListResultAction): PetSelectorState {
  const next = state.clone();
  next.pets = action.pets ?? [];
  return next;
}

function _onSelectPet(state: PetSelectorState, action: _SelectPetResultAction): PetSelectorState {
  const next = state.clone();
  const { pet } = action;
  if (state.pageType === PageType.MULTIPLE_PET) {
    next.selectedPets = state.isSelected(pet)
      ? state.selectedPets.filter((p) => p.pid !== pet.pid)
      : [...state.selectedPets, pet];
  } else {
    next.selectedPets = [pet];
  }
  return next;
}

export const petSelectorReducer = combineReducers<PetSelectorState>([
  new TypedReducer(_RequestPetListResultAction, _onRequestPetListResult),
  new TypedReducer(_SelectPetResultAction, _onSelectPet),
]);
