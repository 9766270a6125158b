/*
 * Checks the two-field password form through the rendered page: texts go in as change events, and
 * the outcome is read from the button, the last toast or the call made to the next step. That next
 * step is a stub, so a successful click ends at the recorded arguments. Each case mounts its own
 * page under fake timers.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage } from '../../../testing/widget_harness';
import { Toast } from '../../utils/toast';
import { ChangeAccountPage } from '../me/change_account_page';
import { SET_PWD_POP_COUNT, SetPwdPage } from './set_pwd_page';

beforeEach(() => vi.useFakeTimers());
// The order matters: fake time moves on 3000 ms while the page is still mounted, so callbacks due
// by then run inside act. Unmounting follows, and real timers and the spied methods come back
// last.
afterEach(async () => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(3000);
  });
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function open() {
  const step = vi.spyOn(ChangeAccountPage, 'goSendVerificationCodePage').mockResolvedValue();
  mountPage(<SetPwdPage account="13912345678" isEmail={false} telCode={86} />);
  // Password inputs have no textbox role.
  const [first, second] = [...document.querySelectorAll('input')];
  return { step, first: first as HTMLInputElement, second: second as HTMLInputElement };
}

const type = (field: HTMLElement, text: string) => act(() => void fireEvent.change(field, { target: { value: text } }));
const button = () => screen.getByRole('button', { name: 'send_code_str' }) as HTMLButtonElement;

describe('SetPwdPage', () => {
  it('keeps the button disabled while either field is empty', async () => {
    const { first, second } = open();
    expect(button().disabled).toBe(true);
    await type(first, 'a');
    expect(button().disabled).toBe(true);
    await type(second, 'a');
    expect(button().disabled).toBe(false);
  });

  it('toasts two texts that differ in one character and stays', async () => {
    const { first, second, step } = open();
    await type(first, 'secret-1');
    await type(second, 'secret-2');
    await act(() => void fireEvent.click(button()));
    expect(Toast.currentMessage).toBe('login_one_pswnoteright_tip');
    expect(step).not.toHaveBeenCalled();
  });

  it('hands equal texts of one character to the code step, which closes four pages', async () => {
    const { first, second, step } = open();
    await type(first, 'x');
    await type(second, 'x');
    await act(() => void fireEvent.click(button()));
    // A single 'x' gets through, so the page itself sets no lower length limit. The first argument
    // is the build context, which the case leaves open.
    expect(step).toHaveBeenCalledWith(expect.anything(), false, '13912345678', 'x', 86, SET_PWD_POP_COUNT);
    expect(SET_PWD_POP_COUNT).toBe(4);
  });

  it('refuses a 17th character in either field', async () => {
    const { first, second } = open();
    await type(first, 'p'.repeat(17));
    await type(second, 'q'.repeat(20));
    expect([first.value.length, second.value.length]).toEqual([16, 16]);
  });
});
