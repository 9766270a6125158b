/*
 * Checks under fake timers that resume restarts the loop only after a pause that stopped a running
 * one.
 */
import { Timer } from '@toolkit/async';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { UploadLocationManager } from './upload_location_manager';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

it('resumes only a loop that the last pause stopped', () => {
  const manager = new UploadLocationManager();
  const start = vi.spyOn(manager, 'startLoopTask');
  manager.pause();
  manager.resume();
  expect(start).not.toHaveBeenCalled();

  // Planting a timer makes the loop count as running without touching the spied startLoopTask.
  (manager as unknown as { timer: Timer }).timer = new Timer(10_000, () => undefined);
  manager.pause();
  expect(vi.getTimerCount()).toBe(0);
  manager.resume();
  manager.resume();
  expect(start).toHaveBeenCalledTimes(1);
});
