export { backgroundWorkSettled, inBackground } from './background_work';
export { delay, scheduleMicrotask, scheduleZeroTimer, yieldToEventLoop } from './schedule';
export { Timer } from './timer';
