/*
 * Maps a scale state to a number for a given view and picture, and gives the default order in
 * which double taps step through the states.
 */
import type { Size } from '@toolkit/picture';
import { PhotoViewScaleState } from './photo_view_scale_state';
import type { ScaleBoundaries } from './scale_boundaries';

/** The double tap's cycle: fitted → covering → one to one → fitted; a pinched picture goes back to fitted. */
export function defaultScaleStateCycle(state: PhotoViewScaleState): PhotoViewScaleState {
  switch (state) {
    case PhotoViewScaleState.initial:
      return PhotoViewScaleState.covering;
    case PhotoViewScaleState.covering:
      return PhotoViewScaleState.originalSize;
    default:
      return PhotoViewScaleState.initial;
  }
}

/**
 * A 600 by 600 picture in a 300 by 600 view has ratios 0.5 and 1: fitted takes 0.5, covering 1.
 */
export function _scaleForContained(view: Size, picture: Size): number {
  return Math.min(view.width / picture.width, view.height / picture.height);
}

export function _scaleForCovering(view: Size, picture: Size): number {
  return Math.max(view.width / picture.width, view.height / picture.height);
}

/**
 * The upper bound is applied last and wins if the two cross.
 */
export function _clampSize(scale: number, boundaries: ScaleBoundaries): number {
  return Math.min(Math.max(scale, boundaries.minScale), boundaries.maxScale);
}

export function getScaleForScaleState(state: PhotoViewScaleState, boundaries: ScaleBoundaries): number {
  switch (state) {
    case PhotoViewScaleState.initial:
    // A pinch's real scale lives in the controller; here `zooming` just gets the fitted scale.
    case PhotoViewScaleState.zooming:
      return _clampSize(boundaries.initialScale, boundaries);
    case PhotoViewScaleState.covering:
      return _clampSize(_scaleForCovering(boundaries.outerSize, boundaries.pictureSize), boundaries);
    case PhotoViewScaleState.originalSize:
      return _clampSize(1.0, boundaries);
  }
}
