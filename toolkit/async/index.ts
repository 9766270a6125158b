export { backgroundWorkSettled, inBackground } from './background_work';
export { delay, scheduleMicrotask, scheduleZeroTimer, yieldToEventLoop } from './schedule';
export { sharedLoad } from './shared_load';
export { Timer } from './timer';
