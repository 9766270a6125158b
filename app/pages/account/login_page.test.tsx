/*
 * Drives the login page through its real store with a faked clock, and checks what the user sees
 * and what is stored. The clock matters because the server switch, the deletion notice and the
 * toast all depend on elapsed time, so each step advances it by hand inside act. Setup fixes the
 * edition, the back end and the stored preferences before a page is mounted, and teardown lets
 * timers run out before the real clock returns. Controls are looked up by translation key, which
 * stands in for their text here.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { Deployment } from '@toolkit/platform';
import { SharedPreferences } from '@toolkit/preferences';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage } from '../../../testing/widget_harness';
import { AppConfig, AppFlavor } from '../../app_config';
import { RequestManager } from '../../network/request_manager';
import { Toast } from '../../utils/toast';
import { LoginPage } from './login_page';

beforeEach(async () => {
  await new AppConfig().setFlavor(AppFlavor.China);
  // Date is faked along with the timers because the server switch compares Date.now() between
  // taps; with a real date the simulated gaps would not count.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Offline and consented: the page asks the back end nothing that answers, and shows no consent dialog.
  Deployment.setForTesting({ apiBaseUrl: 'http://127.0.0.1:9/' });
  SharedPreferences.setMockInitialValues({ show_protocol_dialog: false });
});
afterEach(async () => {
  // The toast is one for the whole process: its two seconds run out before the next test.
  await act(async () => {
    // Longer than the toast's two seconds, and run while the clock is still faked, so the wait
    // takes no real time.
    await vi.advanceTimersByTimeAsync(3000);
  });
  cleanup();
  vi.useRealTimers();
  // Takes back the PROD value set by the release-build test, which would otherwise turn the later
  // tests into release builds too.
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  await RequestManager.reload();
});

/**
 * The 10 ms let the page's first actions settle. They stay well below the 150 ms of the deletion
 * notice, so that test can still see the page without it.
 */
async function openLogin(isDropAccount = false) {
  const page = mountPage(<LoginPage isDropAccount={isDropAccount} />);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(10);
  });
  return page;
}

/**
 * The picture is hidden from screen readers and has no role, so it is found by its data attribute.
 * It is looked up again for each tap.
 */
const switchPicture = () => document.querySelector('[data-server-switch]') as HTMLElement;

async function tap(times: number, gapMs: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    await act(async () => {
      fireEvent.click(switchPicture());
      // The clock moves on after each click, so gapMs is the exact distance the page sees between
      // two taps.
      await vi.advanceTimersByTimeAsync(gapMs);
    });
  }
}

/**
 * Gives null when nothing was ever stored, which tells an untouched switch from one that was
 * switched there and back and holds true.
 */
const productive = async () => (await SharedPreferences.getInstance()).getBool('IS_PRODUCTIVE_SERVER');

describe('the hidden server switch', () => {
  // The columns are the name, the number of taps, the gap, the stored flag and the toast. Five
  // taps 150 ms apart count 1 to 5, and the fifth switches. At 250 ms each gap exceeds 200, so the
  // count restarts and never passes 1, even after six taps. Ten taps switch at the fifth and again
  // at the tenth, which leaves true and the second message.
  it.each<[string, number, number, boolean | null, string | undefined]>([
    ['five quick taps switch to the test server', 5, 150, false, 'login_one_changetodegug_tip'],
    ['four quick taps do nothing', 4, 150, null, undefined],
    ['taps more than 200 ms apart never add up', 6, 250, null, undefined],
    ['ten quick taps switch there and back', 10, 150, true, 'login_one_changetorelease_tip'],
  ])('in a development build: %s', async (_, times, gap, stored, toast) => {
    await openLogin();
    await tap(times, gap);
    expect(await productive()).toBe(stored);
    expect(Toast.currentMessage).toBe(toast);
  });

  it('is ignored by a release build', async () => {
    vi.stubEnv('PROD', true);
    await openLogin();
    // Ten taps at this pace would switch twice in a development build, so the null below shows
    // that the flag was never written.
    await tap(10, 100);
    expect(await productive()).toBeNull();
    expect(Toast.currentMessage).toBeUndefined();
  });
});

describe('the agreement box', () => {
  it('while clear, the login button only opens the consent dialog; agreeing ticks the box', async () => {
    await openLogin();
    fireEvent.click(screen.getByRole('button', { name: 'login_one_loginbtn' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByRole('dialog', { name: 'enter_protocol_dialog_title' })).toBeTruthy();
    // No loading overlay means that no login was started: the click handler returns before it
    // dispatches anything.
    expect(document.querySelector('[data-loading-dialog]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'enter_protocol_dialog_ok' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    expect((screen.getByRole('checkbox', { name: 'register_tip1' }) as HTMLInputElement).checked).toBe(true);
  });

  // Registration has a consent step of its own in the offer, so its link does not ask for the box
  // as the login button does.
  it('keeps the registration link working without it', async () => {
    await openLogin();
    fireEvent.click(screen.getByRole('button', { name: 'user_register' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByRole('dialog', { name: 'tarvex_register' })).toBeTruthy();
  });

  it('agreeing to the sign-up offer opens the form with its box ticked', async () => {
    await openLogin();
    fireEvent.click(screen.getByRole('button', { name: 'user_register' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    fireEvent.click(screen.getByRole('button', { name: 'agree_continur' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    // The search is limited to the form because the login page has a check box with the same name.
    const form = screen.getByRole('main', { name: 'login_one_registerbtn' });
    expect((within(form).getByRole('checkbox', { name: 'register_tip1' }) as HTMLInputElement).checked).toBe(true);
  });
});

describe('opened after a deletion', () => {
  it('shows the notice 150 ms after the page', async () => {
    await openLogin(true);
    // Only 10 ms have passed so far; the next step brings the clock to 160, just past the delay of
    // 150.
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(150);
    });
    expect(screen.getByRole('dialog', { name: 'system_prompt_tip' }).textContent).toContain(
      'drop_account_success_tips',
    );
  });
});

describe('the stored account', () => {
  it('is put into the account field', async () => {
    // Replaces the preferences from the setup, so the consent flag is repeated. It must come
    // before the page opens, since the account is read during its start.
    SharedPreferences.setMockInitialValues({ show_protocol_dialog: false, account: '13912345678' });
    await openLogin();
    expect((screen.getByRole('textbox', { name: 'login_one_enterphonenum_tip' }) as HTMLInputElement).value).toBe(
      '13912345678',
    );
  });
});
