import { describe, expect, it, vi } from 'vitest';

const loads = vi.hoisted(() => ({ count: 0, reported: [] as string[] }));

// The reporter's chunk as a phone on a poor network gets it: the first fetch fails, the next one arrives.
vi.mock('./crashlytics_manager', () => {
  loads.count += 1;
  if (loads.count === 1) throw new TypeError('Failed to fetch dynamically imported module');
  return {
    CrashlyticsManager: class {
      reportError(message: string): Promise<boolean> {
        loads.reported.push(message);
        return Promise.resolve(true);
      }
      tryUpload(): Promise<void> {
        return Promise.resolve();
      }
    },
  };
});

describe('crash reports', () => {
  it('load the reporter again after its chunk failed to load, so later reports still go out', async () => {
    const { reportError } = await import('./crash_reports');
    await expect(reportError('first', '')).rejects.toThrow();
    await expect(reportError('second', '')).resolves.toBe(true);
    expect(loads.reported).toEqual(['second']);
  });
});
