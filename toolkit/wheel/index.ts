/**
 * Wheel lists: `ListWheel` (a wheel of texts that comes to rest with one entry centred; drag, fling, mouse wheel,
 * tap and keyboard) and `FixedExtentScrollController` (start item, read and move by item).
 *
 * - `onSelectedItemChanged` fires while the wheel moves, `onScrollEnd` once it rests after the user moved it
 *   (not after `jumpToItem`).
 * - Trap: the wheel reads its start item from the controller only when it is first shown; to start a wheel
 *   again at a new item, give it a new React key.
 */
export {
  FixedExtentScrollController,
  type WheelPosition,
} from './fixed_extent_scroll_controller';
export { ListWheel, type ListWheelProps, ListWheelState } from './list_wheel';
export {
  type ItemPlacement,
  itemIndexAt,
  MIN_FLING_VELOCITY,
  maxOffset,
  placeItem,
  settleDurationMs,
  settleIndex,
} from './wheel_metrics';
