/*
 * Drives a rendered wheel by drag, keys, tap and controller, and checks the settling and placement
 * functions on their own with plain numbers. `renderWheel` gives the rendering tests a common
 * setup of 20 entries, 40 pixels each, starting at item 3, with spies for both callbacks. Time
 * stands still unless a test advances it, so what happens during a movement can be told apart from
 * what happens at rest.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mouseDrag } from '../../testing/widget_test_page';
import { FixedExtentScrollController, ListWheel, placeItem, settleDurationMs, settleIndex } from './index';

const texts = Array.from({ length: 20 }, (_, i) => `item ${i}`);
/**
 * Null beyond item 19 is what tells the wheel where its entries end.
 */
const itemText = (i: number) => texts[i] ?? null;

beforeEach(() => {
  // Glides run on this fake clock; without advancing it, a wheel set in motion would not come to
  // rest.
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function renderWheel(controller = new FixedExtentScrollController(3)) {
  const changed = vi.fn();
  const ended = vi.fn();
  render(
    <ListWheel
      label="Numbers"
      itemText={itemText}
      itemExtent={40}
      height={200}
      controller={controller}
      onSelectedItemChanged={changed}
      onScrollEnd={ended}
    />,
  );
  const wheel = screen.getByRole('listbox', { name: 'Numbers' });
  const selected = () => screen.getByRole('option', { selected: true }).textContent;
  return { wheel, changed, ended, selected, controller };
}

describe('ListWheel', () => {
  it("starts at the controller's item and reports each newly centred entry, then the rest", async () => {
    const { wheel, changed, ended, selected } = renderWheel();
    expect(selected()).toBe('item 3');
    // Up by 2.4 entries: 2 pass the centre while dragging, the glide settles on the nearest (5).
    act(() => mouseDrag(wheel, 'y', -96));
    expect(changed.mock.calls.map((c) => c[0])).toEqual([4, 5]);
    // The drag is over but no time has passed, so the glide to the resting place is still to come.
    expect(ended).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(ended).toHaveBeenCalledExactlyOnceWith(5);
    expect(selected()).toBe('item 5');
    // The text sits in an element inside the option, so the option's id is found on the parent.
    expect(wheel.getAttribute('aria-activedescendant')).toBe(screen.getByText('item 5').parentElement?.id);
  });

  it('stops at its ends', async () => {
    const { wheel, ended } = renderWheel();
    // 400 pixels are 10 entries, more than the 3 that lie before the start item, so the wheel must
    // stop at 0.
    act(() => mouseDrag(wheel, 'y', 400));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(ended).toHaveBeenLastCalledWith(0);
    // 4000 pixels would be 100 entries, far past the last one, 19.
    act(() => mouseDrag(wheel, 'y', -4000));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(ended).toHaveBeenLastCalledWith(19);
  });

  it('moves by keyboard and by a tap on an entry', async () => {
    const { wheel, ended, selected } = renderWheel();
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(ended).toHaveBeenLastCalledWith(4);
    // Keys pressed while it still glides count from where it is going.
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    await act(() => vi.advanceTimersByTimeAsync(200));
    // From 4, two quick presses must give 6. Counting from the entry still centred at the second
    // press could give 5 instead.
    expect(ended).toHaveBeenLastCalledWith(6);
    fireEvent.keyDown(wheel, { key: 'End' });
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(selected()).toBe('item 19');
    fireEvent.click(screen.getByText('item 17'));
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(ended).toHaveBeenLastCalledWith(17);
  });

  it('jumps by its controller without reporting a rest', () => {
    const { changed, ended, selected, controller } = renderWheel();
    // No time is advanced afterwards: a jump takes effect at once, without a glide.
    act(() => controller.jumpToItem(0));
    expect([selected(), controller.selectedItem]).toEqual(['item 0', 0]);
    expect(changed).toHaveBeenCalledWith(0);
    expect(ended).not.toHaveBeenCalled();
  });

  it('ends where its text source ends', () => {
    render(<ListWheel label="Short" itemText={(i) => (i < 2 ? `x${i}` : null)} itemExtent={40} height={200} />);
    // The source returns null from index 2 on, so there are two options and each reports a set
    // size of 2.
    expect(screen.getAllByRole('option').map((o) => o.getAttribute('aria-setsize'))).toEqual(['2', '2']);
  });
});

describe('wheel physics', () => {
  it.each<[string, number, number, number]>([
    ['a slow release settles on the nearest entry', 130, 10, 3],
    ['a fling runs on about half its speed', 130, 2000, 28],
    ['a fling backwards stops at the first entry', 130, -5000, 0],
    ['a fling stops at the last entry', 130, 90000, 49],
  ])('%s', (_name, offset, velocity, expected) => {
    // Entries are 40 pixels, 50 in all. Offset 130 is 3.25 entries, so a slow release gives 3. At
    // speed 2000, half the speed adds about 1000 pixels: 1130 / 40 is 28.25, giving 28. The two
    // strongest flings overshoot and are held to 0 and 49.
    expect(settleIndex(offset, velocity, 40, 50)).toBe(expected);
  });

  it('glides longer for a longer slow settle and keeps a fling short enough', () => {
    // With nothing left to travel the glide takes no time, whereas even 10 pixels get 120 ms.
    expect(settleDurationMs(0, 0)).toBe(0);
    expect(settleDurationMs(10, 0)).toBe(120);
    expect(settleDurationMs(5000, 100)).toBe(1200);
  });

  it('puts the centre entry flat in front and the edges a wheel-height apart', () => {
    expect(placeItem(0, 200, 1.07, 1.45)).toEqual({ y: 0, depth: 0, angle: 0, visible: true });
    const edge = placeItem(145, 200, 1.07, 1.45);
    // Half the wheel height of 200 is 100, so at 145 the entry lies right on the edge and still
    // counts as visible; at 150 it no longer does.
    expect(edge.y).toBeCloseTo(100, 6);
    expect(edge.visible).toBe(true);
    expect(placeItem(150, 200, 1.07, 1.45).visible).toBe(false);
  });
});
