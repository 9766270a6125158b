/*
 * Checks how failures reach the app's error hooks: the guarded zone's single handler first, then
 * reporting and the console dump in FrameworkErrors. Both keep state that outlives a test, so each
 * group resets it afterwards; a handler left behind could otherwise hear the next test's errors.
 * No window events take part: reportZoneError delivers the errors that no body throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorDetails } from './error_details';
import { FrameworkErrors } from './framework_errors';
import { reportZoneError, resetZone, runZonedGuarded } from './zone';

describe('runZonedGuarded', () => {
  afterEach(() => resetZone());

  it('hands a synchronous throw, a rejected body and injected errors to onError with their stacks', async () => {
    const heard: [unknown, string][] = [];
    const onError = (error: unknown, stack: string) => heard.push([error, stack]);
    const sync = new Error('sync');
    expect(
      runZonedGuarded(() => {
        throw sync;
      }, onError),
    ).toBeUndefined();
    const rejected = new Error('async');
    runZonedGuarded(() => Promise.reject(rejected), onError);
    // The rejection reaches `heard` from a catch callback, which runs as a microtask. Without
    // yielding here, 'text only' would be recorded before it and the order checked below would
    // fail.
    await Promise.resolve();
    await Promise.resolve();
    reportZoneError('text only');
    expect(heard.map(([e]) => e)).toEqual([sync, rejected, 'text only']);
    expect(heard[0]?.[1]).toContain('sync');
    expect(heard[2]?.[1]).toBe('');
  });

  it('returns what the body returns, and a later zone replaces the handler', () => {
    const first = vi.fn();
    const second = vi.fn();
    expect(runZonedGuarded(() => 42, first)).toBe(42);
    runZonedGuarded(() => {}, second);
    reportZoneError(new Error('x'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });
});

describe('FrameworkErrors', () => {
  afterEach(() => FrameworkErrors.reset());

  it('dumps a handler failure instead of losing it', () => {
    const dump = vi.spyOn(FrameworkErrors, 'dumpErrorToConsole').mockImplementation(() => {});
    FrameworkErrors.onError = () => {
      throw new Error('handler broke');
    };
    FrameworkErrors.report(new ErrorDetails(new Error('original')));
    expect(dump).toHaveBeenCalledOnce();
    // The one dump carries the handler's own failure, not the error that was being reported.
    expect(String(dump.mock.calls[0]?.[0].exception)).toContain('handler broke');
    dump.mockRestore();
  });

  it('prints "Error" for a value whose text form throws, and summarises repeats unless forced', () => {
    const print = vi.spyOn(console, 'error').mockImplementation(() => {});
    const hostile = {
      toString() {
        throw new Error('no');
      },
    };
    FrameworkErrors.dumpErrorToConsole(new ErrorDetails(hostile, 'stack-1'));
    FrameworkErrors.dumpErrorToConsole(new ErrorDetails(new Error('again'), 'stack-2'));
    // The second dump leaves out its stack because one was already printed; passing true brings it
    // back for the third.
    FrameworkErrors.dumpErrorToConsole(new ErrorDetails(new Error('forced'), 'stack-3'), true);
    const lines = print.mock.calls.map((c) => String(c[0]));
    expect(lines[0]).toContain('Error\nstack-1');
    expect(lines[1]).not.toContain('stack-2');
    expect(lines[2]).toContain('stack-3');
    print.mockRestore();
  });
});
