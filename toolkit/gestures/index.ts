/**
 * Gesture helpers. `ScrollDragRecognizer(axis, callbacks)` turns touch and mouse drags and wheel turns on one
 * element into scroll deltas with a release speed; it swallows the click that ends a drag.
 */
export {
  type ScrollAxis,
  type ScrollDragCallbacks,
  type ScrollDragOptions,
  ScrollDragRecognizer,
} from './scroll_drag';
