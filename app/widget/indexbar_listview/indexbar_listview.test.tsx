/*
 * Renders the whole list with its header, rows and bar, then drives it through DOM events.
 * `renderList` returns the list region, the bar and two records of what was reported: `touches`
 * for the bar, `onSusTagChanged` for scrolling. Positions are worked out from the same `Dimens`
 * values the list receives, so the expectations follow the row, header and cell sizes.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Dimens } from '../../generated/dimins';
import { PetBreedDataBuilder } from './builder/pet_breed_data_builder';
import { SimpleIndexBarBuilder } from './builder/simple_index_bar_builder';
import { SimpleSuspensionWidget } from './builder/simple_suspension_widget';
import { ISuspensionBean } from './common';
import type { IndexBarDetails } from './index_bar';
import { IndexBarListView } from './indexbar_listview';

class Breed extends ISuspensionBean {
  constructor(
    readonly name: string,
    readonly tag: string,
  ) {
    super();
  }
  getSuspensionTag(): string {
    return this.tag;
  }
}

// Without this, earlier renders stay in the document and `getByRole` fails on finding two lists.
afterEach(() => cleanup());

/**
 * With `simpleBar: false` the list falls back to its built-in bar, and `touches` stays empty
 * because only the custom builder records.
 */
function renderList(data: Breed[], options: { selectedIndex?: number; simpleBar?: boolean } = {}) {
  const onSusTagChanged = vi.fn();
  const touches: [string, boolean][] = [];
  render(
    <div style={{ height: 400 }}>
      <IndexBarListView
        label="Breeds"
        data={data}
        selectedIndex={options.selectedIndex}
        itemHeight={Dimens.DP98}
        suspensionHeight={Dimens.DP67}
        suspensionWidget={<SimpleSuspensionWidget text="A" />}
        onSusTagChanged={onSusTagChanged}
        itemBuilder={(_context, bean) => (
          <PetBreedDataBuilder
            isShowSuspension={bean.isShowSuspension === true}
            suspensionTag={bean.getSuspensionTag()}
            name={bean.name}
          />
        )}
        indexBarBuilder={
          options.simpleBar === false
            ? undefined
            : (_context, tags, onTouch, selectedTag) => (
                <SimpleIndexBarBuilder
                  data={tags}
                  selectedTag={selectedTag}
                  onTouch={(details: IndexBarDetails) => {
                    // Copies the two values, since the bar reuses one details object for all its
                    // reports; stored references would all show the last state.
                    touches.push([details.tag, details.isTouchDown]);
                    onTouch(details);
                  }}
                />
              )
        }
      />
    </div>,
  );
  const list = screen.getByRole('region', { name: 'Breeds' });
  const bar = screen.getByRole('navigation', { name: 'index_bar_label' });
  return { onSusTagChanged, touches, list, bar };
}

/**
 * Sorted by tag, as the list requires. Each call makes new records, because building the list
 * writes `isShowSuspension` on them.
 */
const breeds = () => [
  new Breed('Akita', 'A'),
  new Breed('Alaskan', 'A'),
  new Breed('Beagle', 'B'),
  new Breed('Corgi', 'C'),
];
const selectedTags = (bar: HTMLElement) =>
  within(bar)
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-current') === 'true')
    .map((b) => b.textContent);

describe('IndexBarListView', () => {
  it('shows a header on each group’s first row and the selected record’s tag on the bar', () => {
    const { list, bar } = renderList(breeds(), { selectedIndex: 2 });
    // The pinned header is a sibling of the scrolling region, so its "A" is not counted among the
    // rows' headers.
    expect(
      within(list)
        .getAllByText(/^[ABC]$/)
        .map((h) => h.textContent),
    ).toEqual(['A', 'B', 'C']);
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['A', 'B', 'C']);
    expect(selectedTags(bar)).toEqual(['B']);
  });

  // Past the end the selected tag is an empty string. The custom bar receives it and matches
  // nothing, while the default bar gets no `selectedTag` and falls back to the first tag.
  it('selects no tag past the records, but the default bar then shows its first tag', () => {
    expect(selectedTags(renderList(breeds(), { selectedIndex: 9 }).bar)).toEqual([]);
    cleanup();
    expect(selectedTags(renderList(breeds(), { selectedIndex: 9, simpleBar: false }).bar)).toEqual(['A']);
  });

  it('reports a drag along the bar once a cell and shows the tag while the finger is down', () => {
    const { bar, touches } = renderList(breeds());
    const cell = Math.floor(Dimens.DP30);
    const cells = within(bar).getAllByRole('button')[0]?.parentElement as HTMLElement;
    // Cells start at 0, `cell` and `2 * cell`, so `cell + 1` falls in the second one, B. This
    // relies on the bar's top being measured as 0.
    fireEvent.pointerDown(cells, { pointerId: 3, pointerType: 'touch', clientY: cell + 1 });
    // The group's header, the bar's button and the large hint.
    expect(screen.getAllByText('B')).toHaveLength(3);
    fireEvent.pointerMove(cells, { pointerId: 3, pointerType: 'touch', clientY: cell + 5 });
    fireEvent.pointerMove(cells, { pointerId: 3, pointerType: 'touch', clientY: 2 * cell + 1 });
    // Far below the last cell no index is found, so nothing is reported, and the release repeats
    // the last tag, C.
    fireEvent.pointerMove(cells, { pointerId: 3, pointerType: 'touch', clientY: 40 * cell });
    fireEvent.pointerUp(cells, { pointerId: 3, pointerType: 'touch', clientY: 40 * cell });
    expect(touches).toEqual([
      ['B', true],
      ['C', true],
      ['C', false],
    ]);
    expect(screen.getAllByText('B')).toHaveLength(2);
  });

  // A click with `detail` 0 comes from a key. It reports down and up together, so the hint does
  // not stay open; other clicks are ignored because the pointer events have already reported them.
  it('jumps by keyboard from a tag button', () => {
    const { bar, touches } = renderList(breeds());
    fireEvent.click(within(bar).getByRole('button', { name: 'C' }), { detail: 0 });
    expect(touches).toEqual([
      ['C', true],
      ['C', false],
    ]);
  });

  it('reports the group under the pinned header as the list scrolls, the first one included', () => {
    const { list, onSusTagChanged } = renderList(breeds());
    act(() => {
      list.scrollTop = 10;
      fireEvent.scroll(list);
    });
    // No group has been reported before the first scroll, so even the group the list opened on
    // counts as a change.
    expect(onSusTagChanged).toHaveBeenCalledExactlyOnceWith('A');
    act(() => {
      // B's header starts after two rows and one header. Rounding up keeps the offset at or past
      // the floored group offset when the sizes are fractional.
      list.scrollTop = Math.ceil(2 * Dimens.DP98 + Dimens.DP67);
      fireEvent.scroll(list);
    });
    expect(onSusTagChanged).toHaveBeenLastCalledWith('B');
  });

  // With fewer than two group offsets the scroll handler returns before it looks for a group.
  it('never reports with a single group', () => {
    const { list, onSusTagChanged } = renderList([new Breed('Akita', 'A'), new Breed('Alaskan', 'A')]);
    act(() => {
      list.scrollTop = 30;
      fireEvent.scroll(list);
    });
    expect(onSusTagChanged).not.toHaveBeenCalled();
  });
});
