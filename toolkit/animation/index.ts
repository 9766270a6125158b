/**
 * Animations on the display's frames: `AnimationController` runs 0..1 over a duration (its end is a timer, so
 * fake timers drive it exactly), `CurvedAnimation` eases it, `Curves`/`Cubic`/`Interval` are the easings and
 * `lerpDouble`/`lerpColor` the tweens.
 */
export { AnimationController, type AnimationControllerOptions, type AnimationStatus } from './animation_controller';
export { CurvedAnimation } from './curved_animation';
export { Cubic, type Curve, Curves, Interval, lerpColor, lerpDouble } from './curves';
