import { describe, expect, it, vi } from 'vitest';

const loads = vi.hoisted(() => ({ count: 0 }));

// The guard's chunk as a phone on a poor network gets it: the first fetch fails, the next one arrives.
vi.mock('./manager/remote_debug_guard', () => {
  loads.count += 1;
  if (loads.count === 1) throw new TypeError('Failed to fetch dynamically imported module');
  return {
    RemoteDebugOwnership: class {
      allows(): Promise<boolean> {
        return Promise.resolve(true);
      }
    },
  };
});

describe('services loaded on first use', () => {
  it('load again after their chunk failed to load, so the next call is answered', async () => {
    const { remoteDebugAllowed } = await import('./deferred_services');
    await expect(remoteDebugAllowed('C4A1E2000001', 7)).rejects.toThrow();
    await expect(remoteDebugAllowed('C4A1E2000001', 7)).resolves.toBe(true);
  });
});
