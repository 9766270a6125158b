/*
 * Tests the adapter's parsing and selection without a dialog, then the picker as a dialog driven
 * through clicks and keys. The tests run on fake timers with the language fixed to Chinese. Dialog
 * tests first mount a page for its context, and those about closing keep the promise of
 * `showAsDialog` to check what it settles with.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage } from '../../../testing/widget_test_page';
import { Translations } from '../../utils/translations';
import { Picker } from './picker';
import { PickerDataAdapter } from './picker_adapter';

/**
 * `getByRole` throws unless exactly one entry is selected, so this also checks that.
 */
const selectedIn = (wheel: HTMLElement) => within(wheel).getByRole('option', { selected: true }).textContent;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The title bar takes its texts from this code, and the tests find the buttons by their Chinese
  // names.
  Translations.lastLanguageCode = 'zh-CN';
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so no component cleans up against real
  // timers.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('PickerDataAdapter', () => {
  it('makes a wheel of each non-empty list, keeping other entries by their text form, once', () => {
    const adapter = PickerDataAdapter.ofTexts({ initialIndex: 1 });
    // The empty list and the plain string give no wheel, so two of the four entries remain; 2 and
    // null become texts.
    adapter._parseData([['a', 2, null], [], 'not a list', ['x']]);
    // A second call must change nothing: the wheels of the first stay.
    adapter._parseData([['again']]);
    expect(adapter.data?.map((w) => w.children?.map((c) => c.value))).toEqual([['a', '2', 'null'], ['x']]);
    expect(adapter.maxLevel).toBe(2);
  });

  it('keeps a selection set before the picker is made and fills an empty one from the initial index', () => {
    const kept = new Picker({
      adapter: PickerDataAdapter.ofTexts({ pickerData: [['a', 'b'], ['c']] }),
      selecteds: [1, 0],
    });
    // `makePicker` links the adapter to the picker and lets it fill the selection, so it must run
    // before `selecteds` is read.
    kept.makePicker();
    expect(kept.selecteds).toEqual([1, 0]);
    const filled = new Picker({ adapter: PickerDataAdapter.ofTexts({ pickerData: [['a'], ['c']], initialIndex: 0 }) });
    filled.makePicker();
    expect([filled.selecteds, filled.columnCount]).toEqual([[0, 0], 2]);
  });

  it.each<[string, number[], string[]]>([
    ['each wheel', [1, 0], ['b', 'c']],
    ['up to a wheel past its entries', [1, 5], ['b']],
    ['nothing before a negative index', [-1, 0], []],
    ['nothing without a selection', [], []],
  ])('gives the selected values: %s', (_name, selecteds, values) => {
    const adapter = PickerDataAdapter.ofTexts({ pickerData: [['a', 'b'], ['c']] });
    const picker = new Picker({ adapter });
    picker.makePicker();
    // Set after `makePicker`, which would otherwise fill the empty selection with initial indices.
    picker.selecteds = selecteds;
    // Index 5 in a wheel of one entry ends the list there, so [1, 5] gives just 'b'.
    expect(adapter.getSelectedValues()).toEqual(values);
    expect(adapter.getText()).toBe(values[0] ?? 'null');
  });
});

describe('Picker', () => {
  it('reports the selected index on done, before it closes', async () => {
    const { context } = mountPage();
    const adapter = PickerDataAdapter.ofTexts({ pickerData: [['a', 'b', 'c']], initialIndex: 2 });
    const seen: [number[], boolean][] = [];
    const picker: Picker = new Picker({
      adapter,
      // The callback gets the picker's own array, so it is copied; the dialog is looked up here
      // because it is gone after the click.
      onConfirm: (p, selecteds) => seen.push([[...selecteds], screen.queryByRole('dialog') !== null && p === picker]),
    });
    let result: Promise<number[] | undefined> | undefined;
    act(() => {
      result = picker.showAsDialog(context);
    });
    const wheels = screen.getAllByRole('listbox');
    expect(wheels).toHaveLength(1);
    expect(
      within(wheels[0] as HTMLElement)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['a', 'b', 'c']);
    expect(selectedIn(wheels[0] as HTMLElement)).toBe('c');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(seen).toEqual([[[2], true]]);
    expect(await result).toEqual([2]);
    expect(picker.pickerWidget).toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each<[string, () => void]>([
    ['cancel', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap outside', () => fireEvent.click(document.querySelector('[data-barrier]') as Element)],
  ])('closes on %s without a report', async (_name, close) => {
    const { context } = mountPage();
    const onConfirm = vi.fn();
    const picker = new Picker({ adapter: PickerDataAdapter.ofTexts({ pickerData: [['a']] }), onConfirm });
    let result: Promise<number[] | undefined> | undefined;
    act(() => {
      result = picker.showAsDialog(context);
    });
    await act(async () => close());
    expect(await result).toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('shows the header alone without any wheel', () => {
    const { context } = mountPage();
    act(() => {
      // Neither entry becomes a wheel, so `buildViews` returns an empty list under the title bar.
      void new Picker({ adapter: PickerDataAdapter.ofTexts({ pickerData: [[], 'x'] }) }).showAsDialog(context);
    });
    expect(screen.queryAllByRole('listbox')).toEqual([]);
    expect(screen.getByRole('button', { name: '确定' })).toBeTruthy();
  });

  it('resets the later wheels to their first entry when a wheel turns', async () => {
    const { context } = mountPage();
    const picker = new Picker({
      adapter: PickerDataAdapter.ofTexts({
        pickerData: [
          ['a', 'b', 'c'],
          ['x', 'y', 'z'],
        ],
      }),
      selecteds: [0, 2],
    });
    act(() => {
      void picker.showAsDialog(context);
    });
    const [first, second] = screen.getAllByRole('listbox') as [HTMLElement, HTMLElement];
    expect(selectedIn(second)).toBe('z');
    fireEvent.keyDown(first, { key: 'ArrowDown' });
    // The fake clock moves 300 ms to let the wheel settle on its new entry and report it; the
    // selection goes from [0, 2] to [1, 0].
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(picker.selecteds).toEqual([1, 0]);
    expect(selectedIn(second)).toBe('x');
  });
});
