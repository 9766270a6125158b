import type { PetLocationModel } from './pet_location_model';

/** A screen rectangle in logical pixels. */
export interface MarkerRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Base of the map's marker records, so the map can hit-test taps and order overlapping markers. */
export abstract class MapMarkerModel {
  /** Where the marker sits on the screen; absent until the map sets it. */
  rect?: MarkerRect;
  /** Area of the last intersection found by `intersectRect`. */
  clickArea = 0.0;

  /** Intersects the marker's rectangle with `other`; false for an empty intersection or no rectangle. */
  intersectRect(other: MarkerRect): boolean {
    if (!this.rect) return false;
    const width = Math.min(this.rect.right, other.right) - Math.max(this.rect.left, other.left);
    const height = Math.min(this.rect.bottom, other.bottom) - Math.max(this.rect.top, other.top);
    if (width < 0 || height < 0) return false;
    this.clickArea = width * height;
    return true;
  }

  /** Larger overlap first; on equal areas, one of the user's own pets first. */
  compareTo(other: MapMarkerModel): number {
    if (this.clickArea !== other.clickArea) return other.clickArea > this.clickArea ? 1 : -1;
    return Number(isMyPet(other)) - Number(isMyPet(this));
  }

  abstract getId(): string;
  /** The picture a marker list shows: a web address or an asset. */
  abstract getIcon(): string;
  /** The caption a marker list shows. */
  abstract getName(): string | undefined;
  /** The asset shown while the picture loads. */
  abstract getDefaultIcon(): string;
  abstract isMyMarker(uid: number | undefined): boolean;
  abstract canClick(): boolean;
}

function isMyPet(m: MapMarkerModel): boolean {
  return (m as Partial<PetLocationModel>).isMyPet === true;
}
