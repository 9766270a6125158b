/*
 * Mounts the pet list with pets handed in and checks that it reads as someone else's: titled so,
 * with the rows in order and no controls for changing it.
 */
import { cleanup, screen, within } from '@testing-library/react';
import { Locale } from '@toolkit/app';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadHouseSkin, mountPage, settle } from '../../../../testing/widget_harness';
import { PetDetailsModel } from '../../../manager/bean/pet_detail_model';
import { Translations } from '../../../utils/translations';
import { PetListPage } from './me_pet_list_page';

// The assertions look for English labels, so skin and English texts are loaded before each test.
beforeEach(async () => {
  await loadHouseSkin();
  await Translations.load(new Locale('en', ''));
});
afterEach(() => cleanup());

describe("another user's pet list", () => {
  it('shows their pets under their title, with nothing to add, delete or mark as shared', async () => {
    const pets = [
      new PetDetailsModel({ pid: 31, uid: 9, name: 'Rex', type: 0, gender: 1, birthday: 1_600_000_000 }),
      new PetDetailsModel({ pid: 32, uid: 9, name: 'Tom', type: 1, gender: 0, birthday: 1_600_000_000 }),
    ];
    mountPage(<PetListPage showBackButton={true} pets={pets} />);
    await settle();
    expect(screen.getByRole('main', { name: 'Their pets' })).toBeTruthy();
    const list = screen.getByRole('list', { name: 'Their pets' });
    // Compares the full list of buttons, so an extra one inside the list would fail here too, as
    // would a changed order.
    expect(
      within(list)
        .getAllByRole('button')
        .map((row) => row.getAttribute('aria-label')),
    ).toEqual(['Rex', 'Tom']);
    expect(screen.queryByRole('button', { name: 'Add a pet' })).toBeNull();
    // Matches only the start, since a row's delete label continues with the pet's name, as in
    // "Delete Rex".
    expect(screen.queryByRole('button', { name: /^Delete/ })).toBeNull();
    expect(screen.queryByText('cust')).toBeNull();
  });
});
