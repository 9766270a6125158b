/*
 * Checks the pet and user display texts and the text width helper against a small in-memory
 * translation table. The table is loaded once before all tests through a replaced asset loader,
 * and the tests share it through one build context. Dates are built from local calendar fields and
 * turned into epoch seconds, the unit the pet model holds, so the expectations hold in whatever
 * time zone the tests run.
 */
import { Locale } from '@toolkit/app';
import { FixedTextMeasurer, TextMeasuring } from '@toolkit/text';
import { testBuildContext } from '@toolkit/widgets';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { PetDetailsModel } from '../manager/bean/pet_detail_model';
import { PetUtil } from './pet_util';
import { getTextMeasureWidth } from './text_utils';
import { Translations } from './translations';
import { UserUtil } from './user_util';

/**
 * The values keep their `%d` placeholders, since the age texts are filled in by `sprintf` after
 * the lookup.
 */
const TEXTS: Record<string, string> = {
  pet_age_str: '%d years %d months',
  me_there_petyearsold_tip: '%d years',
  pet_age_2_str: '%d months',
  pet_age_no_month_str: 'under a month',
  me_there_petgender_mm: 'girl',
  me_there_petgender_gg: 'boy',
  me_there_petgender_mm1: 'spayed girl',
  me_there_petgender_gg1: 'neutered boy',
  me_there_pettype_cat: 'cat',
  me_there_pettype_dog: 'dog',
  me_there_mangender_mm: 'woman',
  me_there_mangender_gg: 'man',
  me_two_social_unknow: 'unknown',
};

const context = testBuildContext();
const seconds = (d: Date) => Math.floor(d.getTime() / 1000);
const pet = (fields: Partial<PetDetailsModel>) => Object.assign(new PetDetailsModel(), fields);

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The loader has to be replaced before `load` runs; it answers with the same table whatever path
  // is asked for.
  Translations.setAssetLoader(async () => JSON.stringify(TEXTS));
  await Translations.load(new Locale('en', ''));
});
afterAll(() => {
  vi.restoreAllMocks();
});

describe('PetUtil.getAge', () => {
  // Month indexes start at 0, so this is 15 March 2020, 18:30 local time. On 14 March 2021 the
  // month difference is 0, less 1 for the day not yet reached; the borrow turns that into 0 years
  // and 11 months.
  const born = seconds(new Date(2020, 2, 15, 18, 30));
  it.each([
    ['one day short of a year', new Date(2021, 2, 14, 23, 0), '11 months'],
    ['the first birthday, earlier in the day', new Date(2021, 2, 15, 8, 0), '1 years'],
    ['a year and two months', new Date(2021, 4, 15), '1 years 2 months'],
    ['one day short of a month', new Date(2020, 3, 14), 'under a month'],
    ['a whole month', new Date(2020, 3, 15), '1 months'],
    ['the moment of birth', new Date(2020, 2, 15, 18, 30), 'under a month'],
    ['a birthday still to come', new Date(2019, 0, 1), 'under a month'],
  ])('%s', (_what, now, text) => {
    expect(PetUtil.getAge(context, born, now)).toBe(text);
  });

  it('counts 31 January to 29 February as no whole month', () => {
    // The month difference is 1, but day 29 is before day 31, so it drops to 0.
    expect(PetUtil.getAge(context, seconds(new Date(2024, 0, 31)), new Date(2024, 1, 29))).toBe('under a month');
  });
});

describe('pet and user texts', () => {
  it.each([
    [0, 'girl'],
    [1, 'boy'],
    [2, 'spayed girl'],
    [3, 'neutered boy'],
    [4, ''],
    [undefined, ''],
  ])('pet gender %s is %j', (gender, text) => {
    // 4 has no entry in the key table and an undefined gender is never looked up; both give the
    // empty text.
    expect(PetUtil.getSexString(context, pet({ gender }))).toBe(text);
  });

  it('has no gender text without a pet, and calls every kind but 1 a dog', () => {
    expect(PetUtil.getSexString(context, null)).toBe('');
    expect([1, 0, 2, undefined].map((type) => PetUtil.getTypeString(context, pet({ type })))).toEqual([
      'cat',
      'dog',
      'dog',
      'dog',
    ]);
  });

  it('writes the birthday as a local date; only a birthday never set is empty', () => {
    expect(PetUtil.getBirthdayString(pet({ birthday: seconds(new Date(2019, 6, 5, 23, 59)) }))).toBe('2019-07-05');
    // Second 0 is still 31 December 1969 in zones west of Greenwich, so the expected date follows
    // the local zone.
    expect(PetUtil.getBirthdayString(pet({ birthday: 0 }))).toBe(
      new Date(0).getDate() === 1 ? '1970-01-01' : '1969-12-31',
    );
    expect(PetUtil.getBirthdayString(pet({}))).toBe('');
  });

  it.each([
    [0, 'woman'],
    [1, 'man'],
    [2, 'unknown'],
    [null, 'unknown'],
  ])('user gender %s is %j', (gender, text) => {
    expect(UserUtil.getSexString(context, gender)).toBe(text);
  });
});

describe('getTextMeasureWidth', () => {
  it('is the widest unbreakable piece at the font size', () => {
    TextMeasuring.setForTesting(new FixedTextMeasurer());
    // The longest word has 6 letters, each counted as half the font size: 6 × 5 = 30. A Chinese
    // text can break between characters, so at size 14 its widest piece is one character, 14.
    expect(getTextMeasureWidth(10, 'ab abcdef')).toBe(30);
    expect(getTextMeasureWidth(14, '宠物')).toBe(14);
    // The measurer is static state, so it is reset here rather than left in place for later tests.
    TextMeasuring.setForTesting(null);
  });
});
