/*
 * Checks which names a breed row shows and how high it stands. The height follows from whether a
 * second name is given, the number of lines from whether it differs from the first, and the middle
 * case tells the two apart: one text at the two-line height.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Dimens } from '../../../generated/dimins';
import { PetBreedDataBuilder } from './pet_breed_data_builder';

afterEach(() => cleanup());

describe('PetBreedDataBuilder', () => {
  it.each<[string, string, string | null, string[], number]>([
    [
      'a Chinese name over its English one',
      '边境牧羊犬',
      'Border Collie',
      ['边境牧羊犬', 'Border Collie'],
      Dimens.DP125,
    ],
    [
      'an English name that equals its second name, once',
      'Border Collie',
      'Border Collie',
      ['Border Collie'],
      Dimens.DP125,
    ],
    ['a name without a second name', 'Akita', null, ['Akita'], Dimens.DP97],
  ])('shows %s', (_case, name, secondName, texts, height) => {
    const { container } = render(
      <PetBreedDataBuilder isShowSuspension={false} suspensionTag="" name={name} secondName={secondName} />,
    );
    // With no group header the row's box is the wrapper's first child; with isShowSuspension true
    // it would be the header.
    const content = container.firstElementChild?.firstElementChild as HTMLElement;
    expect([...content.querySelectorAll('span')].map((s) => s.textContent)).toEqual(texts);
    // The list places its rows by their fixed heights: a repeated name keeps the two-line row.
    expect(content.style.height).toBe(`${height}px`);
  });
});
