/**
 * Animations on the display's frames: `AnimationController` runs 0..1 over a duration (its end is a timer, so
 * fake timers drive it exactly), `CurvedAnimation` eases it, `Curves`/`Cubic`/`Interval` are the easings and
 * `lerpDouble`/`lerpColor` the tweens. `Ticker` calls back each frame with the elapsed time, for motion driven by
 * a simulation (a fling) rather than a fixed duration. `runningAnimationsEnded` waits for the document's
 * animations of a fixed length (a route's entrance).
 */
export { AnimationController, type AnimationControllerOptions, type AnimationStatus } from './animation_controller';
export { runningAnimationsEnded } from './animations_ended';
export { CurvedAnimation } from './curved_animation';
export { Cubic, type Curve, Curves, Interval, lerpColor, lerpDouble } from './curves';
export { requestFrame } from './request_frame';
export { FRAME_MS, Ticker } from './ticker';
