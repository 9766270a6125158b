/**
 * Gesture helpers. `ScrollDragRecognizer(axis, callbacks)` turns touch and mouse drags and wheel turns on one
 * element into scroll deltas with a release speed; it swallows the click that ends a drag.
 * `PanGestureRecognizer` reports press, drag and release of one pointer in the element's own coordinates;
 * `ScaleGestureRecognizer` reports pinch, pan and double tap.
 */
export { type LocalPoint, listenToPointers, localPoint, type PointerHandlers } from './local_position';
export { type PanCallbacks, PanGestureRecognizer, type PanOptions } from './pan_gesture';
export {
  type ScaleCallbacks,
  type ScaleEndDetails,
  ScaleGestureRecognizer,
  type ScaleStartDetails,
  type ScaleUpdateDetails,
} from './scale_gesture';
export {
  type ScrollAxis,
  type ScrollDragCallbacks,
  type ScrollDragOptions,
  ScrollDragRecognizer,
} from './scroll_drag';
