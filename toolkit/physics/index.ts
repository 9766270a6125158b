/**
 * Scroll physics for widgets that move their own content: the speed of a pointer at release
 * (`VelocityTracker`) and the run-out of a fling (`FrictionSimulation`).
 */
export { FrictionSimulation } from './friction_simulation';
export { VelocityTracker } from './velocity_tracker';
