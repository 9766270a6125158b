import type { Size } from '@toolkit/picture';
import { PhotoViewComputedScale } from './photo_view_computed_scale';
import { _scaleForContained } from './photo_view_utils';

/** The scales a picture may take in a view: from 0 without an upper bound, starting fitted inside. */
export class ScaleBoundaries {
  readonly minScaleSetting = 0.0;
  readonly maxScaleSetting = Number.POSITIVE_INFINITY;
  readonly initialScaleSetting = PhotoViewComputedScale.contained;

  constructor(
    readonly outerSize: Size,
    readonly pictureSize: Size,
  ) {}

  get minScale(): number {
    return this.minScaleSetting;
  }

  get maxScale(): number {
    return this.maxScaleSetting;
  }

  get initialScale(): number {
    return _scaleForContained(this.outerSize, this.pictureSize);
  }
}
