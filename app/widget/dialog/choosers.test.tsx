import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { Locale } from '@toolkit/app';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadHouseSkin, mountPage, settle } from '../../../testing/widget_harness';
import { Dimens } from '../../generated/dimins';
import { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import { Translations } from '../../utils/translations';
import { fadeOpacity, showPetSelectorDialog } from './pet_selector_dialog';
import { showSportRankTipsDialog, TipsType } from './sport_rank_tips_dialog';

beforeEach(async () => {
  await loadHouseSkin();
  await Translations.load(new Locale('en', ''));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const pets = (n: number) =>
  Array.from({ length: n }, (_, i) => new PetDetailsModel({ pid: i + 1, name: `Pet ${i + 1}`, type: i % 2 }));
const rows = () => within(screen.getByRole('dialog')).getAllByRole('button', { name: /^Pet/ });

describe('the pet chooser', () => {
  it('lists the selected pet first, marked, in a frame exactly as high as up to four rows, without a fade', () => {
    const { context } = mountPage();
    const list = pets(3);
    act(() => void showPetSelectorDialog(context, list[2] as PetDetailsModel, list));
    expect(screen.getByRole('dialog', { name: 'Choose a pet' })).toBeTruthy();
    expect(rows().map((r) => [r.textContent, r.getAttribute('aria-pressed')])).toEqual([
      ['Pet 3', 'true'],
      ['Pet 1', 'false'],
      ['Pet 2', 'false'],
    ]);
    const frame = screen.getByRole('list').parentElement as HTMLElement;
    expect(frame.style.height).toBe(`${3 * Dimens.DP120}px`);
    expect(document.querySelector('[data-fade]')).toBeNull();
  });

  it('answers the tapped pet 300 ms after moving the mark, ignoring a second tap', async () => {
    vi.useFakeTimers();
    const { context } = mountPage();
    const list = pets(2);
    let answer: Promise<PetDetailsModel | undefined> | undefined;
    act(() => {
      answer = showPetSelectorDialog(context, list[0] as PetDetailsModel, list);
    });
    fireEvent.click(rows()[1] as HTMLElement);
    fireEvent.click(rows()[0] as HTMLElement);
    expect(rows()[1]?.getAttribute('aria-pressed')).toBe('true');
    await act(async () => vi.advanceTimersByTimeAsync(299));
    expect(screen.queryByRole('dialog')).not.toBeNull();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect((await answer)?.pid).toBe(2);
  });

  it('answers nothing at once for the pet already selected', async () => {
    const { context } = mountPage();
    const list = pets(2);
    let answer: Promise<PetDetailsModel | undefined> | undefined;
    act(() => {
      answer = showPetSelectorDialog(context, list[0] as PetDetailsModel, list);
    });
    await act(async () => fireEvent.click(rows()[0] as HTMLElement));
    await expect(answer).resolves.toBeUndefined();
  });

  it('with five pets lays a fade strip over the last row that clears as the list reaches its end', () => {
    const { context } = mountPage();
    const list = pets(5);
    act(() => void showPetSelectorDialog(context, list[0] as PetDetailsModel, list));
    expect(document.querySelector('[data-fade]')?.getAttribute('data-fade')).toBe('1');
    const row = Dimens.DP120;
    const scroller = screen.getByRole('list');
    act(() => {
      scroller.scrollTop = row;
      fireEvent.scroll(scroller);
    });
    expect(document.querySelector('[data-fade]')?.getAttribute('data-fade')).toBe('0');
    expect(document.querySelector<HTMLElement>('[data-fade]')?.style.background).toContain('rgba(255, 255, 255, 0)');
  });

  it.each([
    [120, 1],
    [Number.NaN, 1],
    [60, 0.5],
    [5, 0],
    [0, 0],
  ])('a distance of %s from the end gives the strip opacity %s', (d, opacity) => {
    expect(fadeOpacity(d, 120)).toBe(opacity);
  });
});

describe('the sport rank tips', () => {
  it.each([
    [TipsType.DISTANCE, 'shuju_icon_1_1', 'Same-breed average distance: 3.2km', "Your pet's distance: 4.1km"],
    [TipsType.ENERGY, 'shuju_icon_1_1', 'Same-breed average energy: 3.2km', "Your pet's energy: 4.1km"],
    [TipsType.TIME, 'shuju_icon_2_1', 'Same-breed average activity time: 3.2km', "Your pet's activity time: 4.1km"],
    [TipsType.PET_TIME, 'shuju_icon_2_1', 'Same-breed average walk time: 3.2km', "Your pet's walk time: 4.1km"],
    [TipsType.CAL, 'shuju_icon_3_1', 'Same-breed average calories: 3.2km', "Your pet's calories: 4.1km"],
  ])('type %s joins each text to its value and shares its icons', async (type, icon, first, second) => {
    const { context } = mountPage();
    act(() => void showSportRankTipsDialog(context, type, '3.2km', '4.1km'));
    await settle();
    const dialog = screen.getByRole('dialog');
    expect([...dialog.querySelectorAll('p')].map((p) => p.textContent)).toEqual([first, second]);
    const icons = [...dialog.querySelectorAll('img')].map((i) => (i.getAttribute('src') ?? '').split('/').at(-1));
    expect(icons[0]).toBe(`${icon}.png`);
    expect(icons[1]).toBe(`${icon.replace(/_1$/, '_2')}.png`);
    expect(within(dialog).queryByRole('heading')).toBeNull();
  });

  it('keeps a long text within 450 units, cut off rather than growing the dialog, and leaves by Escape', async () => {
    const { context } = mountPage();
    let shown: Promise<void> | undefined;
    act(() => {
      shown = showSportRankTipsDialog(context, TipsType.CAL, 'x'.repeat(400), '1kcal');
    });
    const text = screen.getByRole('dialog').querySelector('p') as HTMLElement;
    expect([text.style.maxWidth, text.style.overflow]).toEqual([`${Dimens.DP450}px`, 'hidden']);
    await act(async () => fireEvent.keyDown(text, { key: 'Escape' }));
    await expect(shown).resolves.toBeUndefined();
  });
});
