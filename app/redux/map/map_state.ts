import type { BannerModel } from '../../manager/bean/banner_model';
import type { FenceModel } from '../../manager/bean/fence_model';
import type { MapMarkerModel } from '../../manager/bean/map_marker_model';
import type { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import { mod } from '../../utils/num_util';

/** The start-up dialog kinds examined when a map page starts, in order. */
export const INITIAL_DIALOG_QUEUE: readonly number[] = [0, 1, 2, 3, 4];

/**
 * The home map's store record. Reducers take `clone` first; lists and the queue are shared by reference between a
 * state and its clone, and reducers change them in place (safe only because everything runs on one loop).
 */
export class MapState {
  markers: MapMarkerModel[] = [];
  /** Only ever grows while the page lives; the map handler removes only ids that are not current markers. */
  removeMarkerIds: string[] = [];
  overlayPets: MapMarkerModel[] = [];
  myPets: PetDetailsModel[] = [];
  hasTrackBox = false;
  hasMapBox = false;
  lastFences: FenceModel[] = [];
  fences: FenceModel[] = [];
  selectedIndex = 0;
  switchCount = 0;
  hasLocated = false;
  mergeCount = 0;
  banners: BannerModel[] | null = null;
  isOnline = true;
  bounds: string | null = null;
  dialogQueue: number[] = [...INITIAL_DIALOG_QUEUE];
  loadCount = 0;

  private constructor(readonly showOtherPets: boolean) {}

  static initial(showOtherPets: boolean): MapState {
    return new MapState(showOtherPets);
  }

  clone(): MapState {
    const copy = new MapState(this.showOtherPets);
    copy.markers = this.markers;
    copy.removeMarkerIds = this.removeMarkerIds;
    copy.overlayPets = this.overlayPets;
    copy.myPets = this.myPets;
    copy.hasTrackBox = this.hasTrackBox;
    copy.hasMapBox = this.hasMapBox;
    copy.lastFences = this.lastFences;
    copy.fences = this.fences;
    copy.selectedIndex = this.selectedIndex;
    copy.switchCount = this.switchCount;
    copy.hasLocated = this.hasLocated;
    copy.mergeCount = this.mergeCount;
    copy.banners = this.banners;
    copy.isOnline = this.isOnline;
    copy.bounds = this.bounds;
    copy.dialogQueue = this.dialogQueue;
    copy.loadCount = this.loadCount;
    return copy;
  }

  /** `myPets[selectedIndex mod length]`, -1 read as 0; null without pets. Nothing clamps the index: the modulo does. */
  get currentPet(): PetDetailsModel | null {
    return currentPetOf(this.myPets, this.selectedIndex);
  }

  /** The switch stands on the slot after the last pet: the map shows the phone's own position. */
  get isOnMyLocationSlot(): boolean {
    return mod(this.switchCount, this.myPets.length + 1) === this.myPets.length;
  }
}

export function currentPetOf(pets: readonly PetDetailsModel[], selectedIndex: number): PetDetailsModel | null {
  if (pets.length === 0) return null;
  const index = selectedIndex === -1 ? 0 : selectedIndex;
  return pets[mod(index, pets.length)] ?? null;
}
