/**
 * `ScrollController`: the offset of one natively scrolling element (a list), with jumps, a start offset and
 * scroll listeners. Attach it with `ref={controller.attach}`.
 */
export { ScrollController } from './scroll_controller';
