/*
 * Checks that values written under one route are read back for that route and not for another, and
 * that contexts without a route share a bucket.
 */
import type { Route } from '@toolkit/navigator/route';
import { describe, expect, it } from 'vitest';
import { PageStorage } from './index';

describe('PageStorage', () => {
  it('keeps one bucket a route, and a shared one above every navigator', () => {
    // Empty objects suffice, since buckets are found by object identity.
    const a = {} as Route<unknown>;
    const b = {} as Route<unknown>;
    PageStorage.of({ route: a }).writeState('memo', true);
    expect(PageStorage.of({ route: a }).readState('memo')).toBe(true);
    expect(PageStorage.of({ route: b }).readState('memo')).toBeUndefined();
    PageStorage.of({ route: undefined }).writeState('memo', 1);
    expect(PageStorage.of({ route: undefined }).readState('memo')).toBe(1);
  });
});
