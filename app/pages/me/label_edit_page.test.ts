/*
 * Checks the two pure functions behind the label chooser: which labels are offered and
 * preselected, and what a tap does to the choice.
 */
import { describe, expect, it } from 'vitest';
import { LabelModel } from '../../manager/bean/label_model';
import { initialChoice, MAX_LABELS, toggleChoice } from './label_edit_page';

/**
 * The defaults give each label its own name and a visible colour type, so a test spells out only
 * what it is about.
 */
const label = (lid: number, name = `L${lid}`, colorType = 1) => new LabelModel({ lid, name, colorType });

describe('label choice', () => {
  it('offers no label of colour type 5 and keeps the table order of the chosen, unknown ids dropped', () => {
    const table = [label(3), label(5, 'hidden', 5), label(7)];
    // Of the four ids, 5 is hidden and 99 unknown; 7 and 3 come back in table order.
    const { all, chosen } = initialChoice(table, [7, 5, 3, 99]);
    expect(all.map((l) => l.lid)).toEqual([3, 7]);
    expect(chosen.map((l) => l.lid)).toEqual([3, 7]);
    expect(initialChoice(table, null).chosen).toEqual([]);
  });

  it('adds the first label of a name, drops every label of that name, and refuses an eleventh', () => {
    const twins = [label(1, 'calm'), label(2, 'calm'), label(3, 'brave')];
    // Tapping the second "calm" adds the first one, lid 1.
    const added = toggleChoice(twins, [], twins[1] as LabelModel);
    expect(added !== 'full' && added.map((l) => l.lid)).toEqual([1]);
    const dropped = toggleChoice(twins, [twins[0] as LabelModel, twins[1] as LabelModel], twins[0] as LabelModel);
    expect(dropped).toEqual([]);
    const ten = Array.from({ length: MAX_LABELS }, (_, i) => label(100 + i));
    expect(toggleChoice([...ten, label(200)], ten, label(200))).toBe('full');
    // A full choice still allows dropping: ten become nine.
    expect(toggleChoice(ten, ten, ten[0] as LabelModel)).toHaveLength(MAX_LABELS - 1);
  });
});
