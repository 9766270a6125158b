/*
 * Checks the hint sentence for pets with different profile measures, and that it disappears once
 * there is a record. The expected strings are whole English sentences because the real translation
 * files are read from disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Locale } from '@toolkit/app';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import { PhysicalTraits } from '../../manager/bean/physical_traits';
import { Translations } from '../../utils/translations';
import { bodyCardHint } from './body_card_hint';

let t: Translations;

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Paths are resolved against the working directory, so the tests have to run from the folder the
  // asset paths start at.
  Translations.setAssetLoader(async (path) => readFileSync(join(process.cwd(), path), 'utf8'));
  t = await Translations.load(new Locale('en', ''));
});

/**
 * An omitted measure leaves the key out of the model, while an empty string is passed on as such;
 * the table uses both '' and '0' as "no measure". Type 0 is a dog, 1 a cat.
 */
const pet = (type: number, weight?: string, height?: string) =>
  new PetDetailsModel({
    pid: 9,
    type,
    name: 'Rex',
    ...(weight === undefined ? {} : { weight }),
    ...(height === undefined ? {} : { height }),
  });

describe('the body card without records', () => {
  it.each([
    [
      'a new dog with both measures',
      pet(0, '12', '40.5'),
      'In the profile: 40.5 cm tall, 12.0 kg. Tap to start a record.',
    ],
    ['a new cat with its weight', pet(1, '4.2', '30'), 'In the profile: 4.2 kg. Tap to start a record.'],
    ['a dog with a weight alone', pet(0, '12', ''), 'In the profile: 12.0 kg. Tap to start a record.'],
    ['a pet without a weight', pet(0, '0', '40'), "No records yet. Tap to record today's weight."],
    ['no pet', null, "No records yet. Tap to record today's weight."],
  ])('says what %s has', (_what, shown, hint) => {
    // The record list is empty in each row, so the result depends on the pet alone. The cat's
    // height of 30 is left out of its sentence, and the dog with weight 0 gets the general tip
    // although it has a height.
    expect(bodyCardHint(t, shown, [])).toBe(hint);
  });

  it('says nothing once a record can be drawn', () => {
    // The profile has both measures, so null can only come from the one record in the list.
    expect(
      bodyCardHint(t, pet(0, '12', '40'), [new PhysicalTraits({ date: '2024/03/05', weight: 120, height: 400 })]),
    ).toBeNull();
  });
});
