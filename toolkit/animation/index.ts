/**
 * Animations on the toolkit's timers.
 *
 * - `AnimationController({durationMs, curve})`: value 0 → 1 with `forward`, `stop`, `reset`; value and status
 *   listeners. `Ticker`: a frame callback with the elapsed time, for animations driven by a simulation.
 * - Frames come from a 16 ms periodic timer and elapsed time from `Date.now()`, so fake timers drive both.
 */
export { AnimationController, type AnimationControllerOptions, type AnimationStatus } from './animation_controller';
export { type Curve, Curves } from './curves';
export { FRAME_MS, Ticker } from './ticker';
