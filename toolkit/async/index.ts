export { delay, scheduleMicrotask, scheduleZeroTimer, yieldToEventLoop } from './schedule';
export { Timer } from './timer';
