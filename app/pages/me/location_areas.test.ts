/*
 * Checks the sorting and tick functions of the region tree on a small tree that covers three
 * levels. The tree is written out of order, so a passing order can only come from sortAreas, and
 * each call of tree() builds new items because sorting reassigns their children.
 */
import { describe, expect, it } from 'vitest';
import { LocationAreaItem } from '../../manager/bean/location_area_item';
import { countryTick, levelTick, sortAreas, tagOf } from './location_areas';

const area = (name: string, abbr: string, children?: LocationAreaItem[]) =>
  new LocationAreaItem({ name, abbr, ...(children ? { children } : {}) });

function tree(): LocationAreaItem[] {
  return sortAreas([
    area('China', 'ZG', [
      area('Macao', 'AM'),
      area('Guangdong', 'GD', [area('Shenzhen', 'SZ'), area('Guangzhou', 'GZ')]),
    ]),
    area('Japan', 'RB'),
    area('Andorra', 'AD'),
  ]);
}

describe('region tree', () => {
  it('keeps the first country first and sorts the rest, and every level, by abbr', () => {
    const areas = tree();
    expect(areas.map((a) => [a.name, tagOf(a)])).toEqual([
      ['China', 'Z'],
      ['Andorra', 'A'],
      ['Japan', 'R'],
    ]);
    // AM comes before GD among the provinces, and GZ before SZ among the cities.
    expect(areas[0]?.children?.map((c) => c?.name)).toEqual(['Macao', 'Guangdong']);
    expect(areas[0]?.children?.[1]?.children?.map((c) => c?.name)).toEqual(['Guangzhou', 'Shenzhen']);
  });

  it.each([
    ['China Guangdong Shenzhen', false, 0],
    ['China Guangdong Shenzhen', true, 1],
    ['Japan', true, 3],
    ['Atlantis Somewhere', false, -1],
    [null, true, -1],
  ] as const)('ticks the country row of %j (phone row %s) at %i', (location, phone, row) => {
    // Japan has index 2 after sorting, so the phone row moves its tick to 3.
    expect(countryTick(tree(), location, phone)).toBe(row);
  });

  it('ticks the last province or city named by any word of the text', () => {
    const provinces = (tree()[0]?.children ?? []) as LocationAreaItem[];
    // The sorted provinces are Macao at 0 and Guangdong at 1; 'China' and 'Shenzhen' match
    // neither.
    expect(levelTick(provinces, 'China Guangdong Shenzhen')).toBe(1);
    expect(levelTick(provinces, 'China Macao')).toBe(0);
    expect(levelTick(provinces, null)).toBe(-1);
  });
});
