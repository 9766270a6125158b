import type { BreedModel } from '../../../manager/bean/breed_model';
import type { PetDetailsModel } from '../../../manager/bean/pet_detail_model';
import type { TableData } from '../../../manager/bean/table_data';
import { combineReducers, TypedReducer } from '../../../store/utils';
import { LanguageCode } from '../../../utils/language_code';
import { PET_TYPE } from './me_pet_edit_redux';

/** The breed page: the breeds of the pet's kind, sorted for the A–Z list, and the group now at its top. */
export class PetBreedState {
  constructor(
    public pet: PetDetailsModel,
    public breeds: BreedModel[],
    public suspensionTag: string | null,
  ) {}

  static initial(pet: PetDetailsModel): PetBreedState {
    return new PetBreedState(pet, [], null);
  }

  clone(): PetBreedState {
    return new PetBreedState(this.pet, this.breeds, this.suspensionTag);
  }

  /** Where the list opens: the last breed that is the pet's, else the top. */
  get selectedIndex(): number {
    let found = 0;
    this.breeds.forEach((breed, i) => {
      if (breed.vid === this.pet.vid) found = i;
    });
    return found;
  }
}

export class RequestBreedListAction {}

export class _RequestBreedListResultAction {
  constructor(readonly tableData: TableData | null) {}
}

export class SusTagChangedAction {
  constructor(readonly tag: string) {}
}

/** The breeds offered to users: those shown, in table order. */
export function offeredBreeds(list: readonly (BreedModel | null)[] | undefined): BreedModel[] {
  return (list ?? []).filter((breed): breed is BreedModel => breed !== null && breed.show === 1);
}

/** The breeds of a pet's kind in the tables: cat breeds for a cat, dog breeds for anything else. */
export function breedsOfKind(tables: TableData | null, type: number | undefined): readonly (BreedModel | null)[] {
  if (!tables) return [];
  return (type === PET_TYPE.CAT ? tables.catTypes : tables.dogTypes) ?? [];
}

const LETTER = /^[A-Z]$/;

/**
 * The index letter of a breed, written into its abbr: the first character of its pinyin, else of its abbr, else
 * of its name, in upper case; "#" for anything that is no letter A to Z, and for a breed that has none of them.
 */
export function _handleAbbr(breed: BreedModel): void {
  const source = [breed.pinyin, breed.abbr, breed.vname].find((text) => text !== undefined && text !== '') ?? '';
  const letter = source.charAt(0).toUpperCase();
  breed.abbr = LETTER.test(letter) ? letter : '#';
}

/**
 * The text a breed is ordered by within its letter: the pinyin its letter came from when it has one, else its
 * name. A back end that lists the breeds in its own order (by pinyin for every reader) would otherwise put
 * Pomeranian (bomei) before Pembroke (keji) under P.
 */
function orderText(breed: BreedModel): string {
  return breed.pinyin !== undefined && breed.pinyin !== '' ? breed.pinyin : (breed.vname ?? '');
}

/** The index bar's letter order: "@" first, "#" last, the rest by code units. */
function tagRank(tag: string): number {
  return tag === '@' ? -1 : tag === '#' ? 1 : 0;
}

/**
 * Sorts in place by letter as the index bar orders its letters, and within a letter in the reader's collation.
 * One comparator for both: the index list's own sort answers "before" for two equal "#" letters, so the order
 * of a sort before it would not survive among them.
 */
export function sortBreeds(breeds: BreedModel[], languageCode: string = LanguageCode.current): void {
  const options: Intl.CollatorOptions = { sensitivity: 'base', numeric: true };
  let collator: Intl.Collator;
  try {
    collator = new Intl.Collator(languageCode === '' ? undefined : languageCode, options);
  } catch {
    // A code the platform cannot read still sorts, in the platform's default collation.
    collator = new Intl.Collator(undefined, options);
  }
  const byLetter = (x: string, y: string): number => tagRank(x) - tagRank(y) || (x < y ? -1 : x > y ? 1 : 0);
  breeds.sort(
    (a, b) =>
      byLetter(a.getSuspensionTag(), b.getSuspensionTag()) ||
      collator.compare(orderText(a), orderText(b)) ||
      collator.compare(a.vname ?? '', b.vname ?? ''),
  );
}

function _onRequestBreedListResult(state: PetBreedState, action: _RequestBreedListResultAction): PetBreedState {
  const next = state.clone();
  const kind = breedsOfKind(action.tableData, state.pet.type);
  if (kind.length === 0) {
    next.breeds = [];
    return next;
  }
  const breeds = offeredBreeds(kind);
  for (const breed of breeds) _handleAbbr(breed);
  sortBreeds(breeds);
  next.breeds = breeds;
  const first = breeds[0];
  if (first) next.suspensionTag = first.getSuspensionTag();
  return next;
}

function _onSusTagChanged(state: PetBreedState, action: SusTagChangedAction): PetBreedState {
  const next = state.clone();
  next.suspensionTag = action.tag;
  return next;
}

export const petBreedReducer = combineReducers<PetBreedState>([
  new TypedReducer(_RequestBreedListResultAction, _onRequestBreedListResult),
  new TypedReducer(SusTagChangedAction, _onSusTagChanged),
]);
