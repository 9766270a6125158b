/*
 * Checks how label ids and breed ids are resolved against one small set of tables. The helpers get
 * the tables as an argument, so no store or request is involved.
 */
import { describe, expect, it } from 'vitest';
import { BreedModel } from '../../manager/bean/breed_model';
import { LabelModel } from '../../manager/bean/label_model';
import { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import { TableData } from '../../manager/bean/table_data';
import { UserDetailsModel } from '../../manager/bean/user_details_model';
import { _getPetLabels, _getPetVName, _getUserLabels } from './card_labels';

const label = (lid: number, type: number, colorType = 0) => new LabelModel({ lid, type, colorType });
/**
 * Type 1 marks the user labels and type 2 the pet labels here, and colorType 5 marks the defaults.
 * Ids differ between the dog and cat tables, so a lookup in the wrong one shows up in the result.
 */
const tables = new TableData({
  labels: [label(1, 1), label(3, 2), label(5, 2, 5), label(7, 2), label(8, 1, 5)],
  catLabels: [label(21, 2), label(22, 2, 5)],
  dogTypes: [new BreedModel({ vid: 1, vname: 'Golden Retriever' })],
  catTypes: [new BreedModel({ vid: 101, vname: 'Ragdoll' })],
});
const lids = (list: LabelModel[]) => list.map((l) => l.lid);

describe('card labels', () => {
  it.each([
    ['table order', 0, [7, 3], [3, 7]],
    ['one per id', 0, [3, 3], [3, 3]],
    ['the defaults without ids', 0, [], [5]],
    ['a cat’s from its own table', 1, [], [22]],
    ['an unknown id dropped', 0, [42, 7], [7]],
  ])('a pet’s: %s', (_case, type, ids, expected) => {
    expect(lids(_getPetLabels(new PetDetailsModel({ type, lids: ids }), tables))).toEqual(expected);
  });

  it('a user’s come from the user labels, the defaults without ids', () => {
    // Id 3 is in the table but has type 2, so it drops out, and 8 and 1 come back in table order.
    expect(lids(_getUserLabels(new UserDetailsModel({ lids: [8, 1, 3] }), tables))).toEqual([1, 8]);
    expect(lids(_getUserLabels(new UserDetailsModel({ lids: [] }), tables))).toEqual([8]);
    expect(_getUserLabels(null, tables)).toEqual([]);
  });

  it('names the breed and writes it into the pet; an unknown breed gives the empty subtitle', () => {
    const cat = new PetDetailsModel({ type: 1, vid: 101 });
    expect(_getPetVName(cat, tables)).toBe('Ragdoll');
    // The lookup changes the model it is given, so callers see vName filled in afterwards.
    expect(cat.vName).toBe('Ragdoll');
    expect(_getPetVName(new PetDetailsModel({ type: 0, vid: 77 }), tables)).toBe('');
  });
});
