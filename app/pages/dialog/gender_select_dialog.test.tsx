/*
 * Drives the gender chooser inside the standard dialog under fake timers, so the wait before
 * closing can be stepped by the millisecond. A helper opens the dialog and hands back its promise;
 * the tests tap rows, then check both what is on screen and the value the promise settles with.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage } from '../../../testing/widget_harness';
import { showNormalDialog } from '../../widget/dialog/normal_dialog';
import { GENDER_CLOSE_DELAY_MS, GenderSelectDialog, GenderType } from './gender_select_dialog';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function open(genderType: GenderType, gender: number | null) {
  const { context } = mountPage();
  let result: Promise<number | undefined> | undefined;
  act(() => {
    result = showNormalDialog<number>(
      context,
      'Gender',
      <GenderSelectDialog genderType={genderType} gender={gender} />,
    );
  });
  return result as Promise<number | undefined>;
}

/**
 * Keeps to the buttons inside the chooser, so a button of the surrounding dialog would not shift
 * the row indices.
 */
const rows = () => screen.getAllByRole('button').filter((b) => b.closest('[data-gender-select]'));

describe('GenderSelectDialog', () => {
  it.each<[GenderType, string[]]>([
    [GenderType.USER, ['me_there_mangender_mm', 'me_there_mangender_gg']],
    [
      GenderType.PET,
      ['me_there_petgender_mm', 'me_there_petgender_gg', 'me_there_petgender_mm1', 'me_there_petgender_gg1'],
    ],
  ])('lists the codes of kind %i with dividers between them', (type, texts) => {
    void open(type, null);
    expect(rows().map((r) => r.textContent)).toEqual(texts);
    const column = document.querySelector('[data-gender-select]') as HTMLElement;
    // n rows have n - 1 dividers between them: two codes give 3 children, four give 7.
    expect(column.childElementCount).toBe(texts.length * 2 - 1);
  });

  it('marks the tapped code, closes 300 ms later with it, and ignores a second tap meanwhile', async () => {
    const result = open(GenderType.USER, null);
    fireEvent.click(rows()[1] as HTMLElement);
    fireEvent.click(rows()[0] as HTMLElement);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(GENDER_CLOSE_DELAY_MS - 1);
    });
    expect(screen.queryByRole('dialog')).not.toBeNull();
    // The placeholder of an unmarked row is a span without aria-hidden, so this selector passes
    // over it.
    expect(rows()[1]?.querySelector('img, span[aria-hidden]')).not.toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(await result).toBe(1);
  });

  it('closes at once with the code already chosen', async () => {
    const result = open(GenderType.PET, 2);
    // No timer is advanced after this tap: if the dialog still waited, the promise would stay
    // pending and the test would time out.
    fireEvent.click(rows()[2] as HTMLElement);
    expect(await result).toBe(2);
  });
});
