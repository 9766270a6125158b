/**
 * Scroll physics for widgets that move their own content: the speed of a pointer at release
 * (`VelocityTracker`), the run-out of a fling (`FrictionSimulation`) and damped springs (`SpringSimulation`,
 * `flingSpring`: the one animations fling with).
 */
export { FrictionSimulation } from './friction_simulation';
export { flingSpring, type SpringDescription, SpringSimulation, springWithDampingRatio } from './spring_simulation';
export { VelocityTracker } from './velocity_tracker';
