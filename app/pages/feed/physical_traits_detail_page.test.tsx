/*
 * Mounts the body-traits page with made-up pets and records and checks what reaches the DOM. The
 * row texts, graph state and fold state are read from data attributes, the rulers and buttons by
 * their accessible names. Dog and cat differ only in whether height appears, and the record counts
 * 2, 3, 6 and 7 sit on either side of the two limits for folding and scrolling.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { Locale } from '@toolkit/app';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadHouseSkin, mountPage, settle } from '../../../testing/widget_harness';
import { BreedModel } from '../../manager/bean/breed_model';
import { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import { PhysicalTraits } from '../../manager/bean/physical_traits';
import { Translations } from '../../utils/translations';
import { PhysicalTraitsDetailPage } from './physical_traits_detail_page';

// The tests look up controls by their English labels, so the translations must be loaded before a
// page is mounted.
beforeEach(async () => {
  await loadHouseSkin();
  await Translations.load(new Locale('en', ''));
});
// Takes the page out of the document; the helpers below search the whole document and would
// otherwise meet rows of an earlier test.
afterEach(() => cleanup());

const dog = new PetDetailsModel({ pid: 9, type: 0, weight: '5.3', height: '40.0' });
const cat = new PetDetailsModel({ pid: 10, type: 1, weight: '4.5', height: '0' });
const breed = new BreedModel({ minWeight: 4, maxWeight: 7, minHeight: 35, maxHeight: 45 });
/**
 * Weights and heights are in tenths and rise by day: records(2) gives 50 on 01/01 and 51 on 01/02,
 * which is why the rows read 5.1kg before 5.0kg. The height of 400 reads 40.0cm.
 */
const records = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new PhysicalTraits({ date: `2024/01/${String(i + 1).padStart(2, '0')}`, weight: 50 + i, height: 400 }),
  );
const rows = () => [...document.querySelectorAll('[data-record-row]')].map((r) => r.getAttribute('data-record-row'));
/**
 * graph('points') reads data-graph-points. It gives undefined when no such element exists, so a
 * missing graph fails the comparison.
 */
const graph = (name: string) => document.querySelector(`[data-graph-${name}]`)?.getAttribute(`data-graph-${name}`);

/**
 * Leaving out the breed takes the standard one; null has to be passed to test a pet without a
 * breed record.
 */
async function open(pet: PetDetailsModel, list: PhysicalTraits[], withBreed: BreedModel | null = breed) {
  mountPage(<PhysicalTraitsDetailPage pet={pet} breed={withBreed} physicalTraitsList={list} />);
  await settle();
}

describe('the body-traits page', () => {
  it("shows a dog's records latest first with both rulers, and 2 records without the arrow", async () => {
    await open(dog, records(2));
    expect(rows()).toEqual(['5.1kg  40.0cm', '5.0kg  40.0cm']);
    expect(screen.getByRole('slider', { name: 'Weight' })).toBeTruthy();
    expect(screen.getByRole('slider', { name: 'Shoulder height' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
    expect(graph('points')).toBe('2');
  });

  it('folds 3 records, and the arrow expands them and turns', async () => {
    await open(dog, records(3));
    const box = () => document.querySelector('[data-record-box]');
    const arrow = () => document.querySelector('[data-arrow-turned]')?.getAttribute('data-arrow-turned');
    expect(box()?.getAttribute('data-record-box')).toBe('collapsed');
    expect(arrow()).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: 'Show more' }));
    await settle();
    expect(box()?.getAttribute('data-record-box')).toBe('expanded');
    expect(arrow()).toBe('true');
    expect(screen.getByRole('button', { name: 'Show more' }).getAttribute('aria-expanded')).toBe('true');
  });

  it("shows a cat's weight only, in the rows, the rulers and the graph", async () => {
    await open(cat, records(2));
    expect(rows()).toEqual(['5.1kg', '5.0kg']);
    expect(screen.getByRole('slider', { name: 'Weight' })).toBeTruthy();
    expect(screen.queryByRole('slider', { name: 'Shoulder height' })).toBeNull();
    // With nothing tapped, the graph's selection is the latest record.
    expect(graph('selection')).toBe('5.1kg 01/02');
  });

  // The two counts on either side of the limit: 6 records still fit, the 7th makes the graph
  // scroll.
  it.each<[number, string]>([
    [6, 'false'],
    [7, 'true'],
  ])('lets the graph scroll with more than 6 records (%i: %s)', async (n, scrollable) => {
    await open(dog, records(n));
    expect(graph('scrollable')).toBe(scrollable);
  });

  it('works without a breed record or records: the graph has no points', async () => {
    await open(dog, [], null);
    expect(rows()).toEqual([]);
    expect(graph('points')).toBe('0');
    expect(screen.getByRole('button', { name: "Save today's values" })).toBeTruthy();
  });
});
