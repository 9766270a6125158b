/*
 * Pins the declared Node range and matches the running Node against it, then tests the range's
 * lowest version against the engines range of the lock file's entries.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// Every installed package must run on the Node the project declares (package.json "engines"): an install on the
// lowest such Node prints no EBADENGINE warning.
const root = resolve(import.meta.dirname, '..');
const semver = createRequire(import.meta.url)('semver') as {
  minVersion(range: string): { version: string } | null;
  satisfies(version: string, range: string): boolean;
};

const json = (file: string) => JSON.parse(readFileSync(resolve(root, file), 'utf8'));

describe('engines', () => {
  const declared: string = json('package.json').engines.node;
  // For ">=20.19" this is 20.19.0. A null result becomes an empty string, which satisfies no
  // range.
  const lowest = semver.minVersion(declared)?.version ?? '';

  it('declare the Node the project runs on', () => {
    expect(declared).toBe('>=20.19');
    expect(semver.satisfies(process.versions.node, declared)).toBe(true);
  });

  it('of every package in the lock file admit the lowest declared Node', () => {
    const packages = json('package-lock.json').packages as Record<string, { engines?: { node?: string } }>;
    // The entry with the empty path is the project itself; entries without a node range are
    // skipped. The greedy replace shortens "node_modules/a/node_modules/b" to "b".
    const unfit = Object.entries(packages)
      .filter(([path, entry]) => path !== '' && typeof entry.engines?.node === 'string')
      .filter(([, entry]) => !semver.satisfies(lowest, entry.engines?.node ?? '*'))
      .map(([path, entry]) => `${path.replace(/^.*node_modules\//, '')} wants node ${entry.engines?.node}`);
    expect(unfit).toEqual([]);
  });
});
