import type { MediaModel } from '@bridges/photo_handler/media_model';
import type { BreedModel } from '../../../manager/bean/breed_model';
import type { LabelModel } from '../../../manager/bean/label_model';
import { PetDetailsModel } from '../../../manager/bean/pet_detail_model';
import type { TableData } from '../../../manager/bean/table_data';
import { ReducerEvent } from '../../../store/store';
import { combineReducers, TypedReducer } from '../../../store/utils';
import { parseRealText, toFixedText, truncateToInt } from '../../../utils/num_util';

/** A pet's kind, as its "type" field holds it. */
export enum PET_TYPE {
  DOG = 0,
  CAT = 1,
}

/** A gender the back end sends for a pet whose gender was never chosen. */
export const UNSET_GENDER = -2;

/**
 * The pet editor's state. `clone` copies the references: the pet record is one object across states, and every
 * change reducer writes into it (the page was given a copy of the caller's pet).
 */
export class PetEditState {
  constructor(
    /** The signed-in user, once loaded. */
    public uid: number | null,
    public pet: PetDetailsModel,
    /** A picture picked on this phone as the new avatar. */
    public avatarMedia: MediaModel | null,
    /** The option tables with the breeds and labels, once loaded. */
    public tableData: TableData | null,
  ) {}

  static initial(pet: PetDetailsModel | null | undefined): PetEditState {
    return new PetEditState(null, pet ?? new PetDetailsModel(), null, null);
  }

  clone(): PetEditState {
    return new PetEditState(this.uid, this.pet, this.avatarMedia, this.tableData);
  }

  /** The owner may change the pet; a new pet is the user's own. Read-only until the user id is known. */
  get isEditable(): boolean {
    return (this.uid !== null && this.uid === this.pet.uid) || (this.pet.pid ?? 0) === 0;
  }

  /** Only the owner deletes, and only a pet the back end has. */
  get isDeletable(): boolean {
    return this.uid !== null && this.uid === this.pet.uid && (this.pet.pid ?? 0) > 0;
  }

  get icon(): string {
    return this.pet.icon ?? '';
  }

  get height(): string {
    return this.pet.height === undefined ? '' : `${this.pet.height}cm`;
  }

  get weight(): string {
    return this.pet.weight === undefined ? '' : `${this.pet.weight}kg`;
  }

  /** The labels of the pet's kind that the pet has, in table order. */
  get labels(): LabelModel[] {
    const lids = this.pet.lids;
    const tables = this.tableData;
    if (!lids || lids.length === 0 || !tables) return [];
    const kind = (this.pet.type === PET_TYPE.CAT ? tables.catLabels : tables.labels) ?? [];
    return kind.filter((label): label is LabelModel => label !== null && lids.includes(label.lid ?? Number.NaN));
  }

  /** The pet's breed in the table of its kind; none without a breed, without tables, or when the table lacks it. */
  get breed(): BreedModel | null {
    const vid = this.pet.vid;
    const tables = this.tableData;
    if (vid === undefined || vid === 0 || !tables) return null;
    const kind = (this.pet.type === PET_TYPE.CAT ? tables.catTypes : tables.dogTypes) ?? [];
    return kind.find((breed) => breed?.vid === vid) ?? null;
  }
}

export class InitAction {}

export class _InitResultAction {
  constructor(
    readonly uid: number,
    readonly tableData: TableData | null,
  ) {}
}

export class AvatarChangeAction {
  constructor(readonly media: MediaModel) {}
}

export class TypeChangeAction {
  constructor(readonly type: PET_TYPE) {}
}

export class BreedChangeAction {
  constructor(
    readonly vid: number,
    readonly vname: string,
  ) {}
}

export class GenderChangeAction {
  constructor(readonly gender: number) {}
}

/** `birthday` in whole seconds since the epoch. */
export class BirthChangeAction {
  constructor(readonly birthday: number) {}
}

export class WeightChangeAction {
  constructor(readonly weight: string) {}
}

export class HeightChangeAction {
  constructor(readonly height: string) {}
}

export class LabelChangeAction {
  constructor(readonly lids: number[]) {}
}

/** Saves the pet under the name typed on the page (the name lives in the page's field, not in the state). */
export class SaveAction {
  constructor(readonly name: string) {}
}

export class DeleteAction {}

export class SaveSuccessEvent extends ReducerEvent {}

export class DeleteSuccessEvent extends ReducerEvent {}

/** A change of the pet record: the state is cloned, the shared record written. */
function petChange<A>(
  write: (pet: PetDetailsModel, action: A) => void,
): (state: PetEditState, action: A) => PetEditState {
  return (state, action) => {
    const next = state.clone();
    write(next.pet, action);
    return next;
  };
}

function _onInitResult(state: PetEditState, action: _InitResultAction): PetEditState {
  const next = state.clone();
  next.uid = action.uid;
  next.tableData = action.tableData;
  return next;
}

function _onAvatarChange(state: PetEditState, action: AvatarChangeAction): PetEditState {
  const next = state.clone();
  next.avatarMedia = action.media;
  next.pet.icon = action.media.filePath;
  return next;
}

export const petEditReducer = combineReducers<PetEditState>([
  new TypedReducer(_InitResultAction, _onInitResult),
  new TypedReducer(AvatarChangeAction, _onAvatarChange),
  new TypedReducer(
    TypeChangeAction,
    petChange<TypeChangeAction>((pet, a) => (pet.type = a.type)),
  ),
  new TypedReducer(
    BreedChangeAction,
    petChange<BreedChangeAction>((pet, a) => {
      pet.vid = a.vid;
      pet.vName = a.vname;
    }),
  ),
  new TypedReducer(
    GenderChangeAction,
    petChange<GenderChangeAction>((pet, a) => (pet.gender = a.gender)),
  ),
  new TypedReducer(
    BirthChangeAction,
    petChange<BirthChangeAction>((pet, a) => (pet.birthday = a.birthday)),
  ),
  new TypedReducer(
    WeightChangeAction,
    petChange<WeightChangeAction>((pet, a) => (pet.weight = a.weight)),
  ),
  new TypedReducer(
    HeightChangeAction,
    petChange<HeightChangeAction>((pet, a) => (pet.height = a.height)),
  ),
  new TypedReducer(
    LabelChangeAction,
    petChange<LabelChangeAction>((pet, a) => (pet.lids = a.lids)),
  ),
]);

/**
 * The first check a save fails, as the key of its toast, or null when the pet may be saved. The checks run in
 * this order: name, breed, gender (-2 is unset; 0 is a gender), birthday (0 is unset), weight, and a dog's height.
 */
export function saveCheckFailure(pet: PetDetailsModel, name: string): string | null {
  if (name === '') return 'please_set_name';
  if (pet.vName === undefined || pet.vName === '') return 'please_set_vname';
  if (pet.gender === undefined || pet.gender === UNSET_GENDER) return 'please_set_gender';
  if (pet.birthday === undefined || pet.birthday === 0) return 'please_set_age';
  if (pet.weight === undefined) return 'please_set_weight';
  if (pet.height === undefined && pet.type === PET_TYPE.DOG) return 'please_set_height';
  return null;
}

/** The oldest birthday the picker offers: 10,950 days (thirty years of 365 days) before now. */
export const OLDEST_BIRTHDAY_S = 946_080_000;

/**
 * Where the birthday picker opens and what it allows: from thirty years ago to now. It opens at the birthday,
 * where 0 is 1 January 1970 (which the picker then raises to its earliest day), and at now only without one.
 */
export function birthdayPickerRange(
  birthday: number | undefined,
  now: Date,
): { currentTime: Date; minTime: Date; maxTime: Date } {
  return {
    currentTime: birthday === undefined ? now : new Date(birthday * 1000),
    minTime: new Date(now.getTime() - OLDEST_BIRTHDAY_S * 1000),
    maxTime: now,
  };
}

/** A picked moment as the birthday field holds it: whole seconds, the fraction dropped. */
export function birthdaySeconds(moment: Date): number {
  return truncateToInt(moment.getTime() / 1000);
}

/** A weight or height from its entry page as the record keeps it: one decimal ("4.6" for 4.56). */
export function oneDecimalText(value: number): string {
  return toFixedText(value, 1);
}

/** The pet's weight or height text as a number for its entry page; null when absent or not a number. */
export function measureOf(text: string | undefined): number | null {
  if (text === undefined) return null;
  try {
    const value = parseRealText(text);
    return Number.isFinite(value) ? value : null;
  } catch {
    return null;
  }
}
