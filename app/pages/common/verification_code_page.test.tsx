/*
 * Checks the code page's two halves: when the typed code is reported to the opener, and how a
 * resend lock left by an earlier send is picked up and counted down. A lock is set up by writing a
 * send time into mocked preferences before the page is mounted. The clock and the timers are faked
 * together so that stored time and countdown agree.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { SharedPreferences } from '@toolkit/preferences';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadOnlyTexts, mountPage } from '../../../testing/widget_harness';
import { VerificationCodePage, VerificationCodeType } from './verification_code_page';

// Loads just the countdown text, since its number is checked; the other texts show as their keys,
// which is how the tests find them.
beforeAll(() => loadOnlyTexts({ login_one_resendcode_countdown: 'Resend (%1$ds)' }));

beforeEach(() => {
  // Date has to be faked along with the timers: the lock is worked out from the current time, the
  // countdown from the interval.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Whole seconds, the unit of the stored send time.
 */
const now = () => Math.trunc(Date.now() / 1000);

/**
 * Null leaves the preferences empty, meaning no earlier send; a number stores a send that many
 * seconds back.
 */
async function open(lockedSecondsAgo: number | null, callback = vi.fn()) {
  SharedPreferences.setMockInitialValues(
    lockedSecondsAgo === null ? {} : { last_send_verify_time0: now() - lockedSecondsAgo },
  );
  mountPage(
    <VerificationCodePage
      title="Sign up"
      type={VerificationCodeType.CODE_REGISTER}
      account="13912345678"
      telCode={86}
      initSendCode={false}
      callback={callback}
    />,
  );
  await act(async () => {
    // Enough for the asynchronous start to finish, and far below the one-second tick, so the
    // countdown has not moved when a test begins.
    await vi.advanceTimersByTimeAsync(20);
  });
  return callback;
}

const code = () => screen.getByRole('textbox', { name: 'verify_code_input_tip' });
const type = (text: string) => act(() => void fireEvent.change(code(), { target: { value: text } }));

describe('VerificationCodePage', () => {
  it('calls nothing for five digits, the opener for the sixth, and again after an edit', async () => {
    const callback = await open(null);
    await type('12345');
    expect(callback).not.toHaveBeenCalled();
    await type('123456');
    // Dropping to five digits calls nothing; the next sixth digit does, so the opener hears of
    // both complete codes.
    await type('12345');
    await type('123457');
    expect(callback.mock.calls).toEqual([['123456'], ['123457']]);
  });

  it('without a lock offers "send code" and sends nothing by itself', async () => {
    await open(null);
    const button = screen.getByRole('button', { name: 'send_code_str' }) as HTMLButtonElement;
    expect(button.disabled).toBe(false);
    expect(screen.getByText('verify_account_str')).toBeTruthy();
  });

  it('resumes the lock 20 s after a send and counts it down a second at a time', async () => {
    await open(20);
    // 60 seconds of lock less the 20 already gone leaves 40.
    expect(screen.getByRole('button', { name: 'Resend (40s)' })).toBeTruthy();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000);
    });
    expect(screen.getByRole('button', { name: 'Resend (37s)' })).toBeTruthy();
    await act(async () => {
      // With the 3 seconds before, 41 have passed against the 40 that were left, so the lock is
      // over and the button is enabled again.
      await vi.advanceTimersByTimeAsync(38_000);
    });
    expect((screen.getByRole('button', { name: 'send_code_str' }) as HTMLButtonElement).disabled).toBe(false);
  });
});
