import { vi } from 'vitest';

/**
 * Set up before every unit test file: how long a wait for a condition may take before it fails. The suite runs
 * beside other builds and suites with every core busy, where a first load from a live server or a lazily loaded
 * page can take many seconds; the limits are far above the normal time, and a wait that holds ends at once.
 */
export const WAIT_LIMIT_MS = 60_000;

// Trap: `vi.waitFor`'s own default is one second and no setting changes it; a test that gives its own limit keeps
// it. (`expect.poll` takes its default from the configuration, `findBy…` from testing/dom_setup.ts.)
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: WAIT_LIMIT_MS, ...options },
  )) as typeof vi.waitFor;
