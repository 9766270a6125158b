/*
 * Checks which map apps are offered for each platform and edition, that their icons line up, and
 * that a tap is reported without closing anything. The platform and edition are passed in as
 * props, so no test depends on the machine it runs on. Text widths come from a fixed measurer,
 * because the row inset is computed from the width of a label.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { FixedTextMeasurer, TextMeasuring } from '@toolkit/text';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installDesignScreen, mountPage, quietPictures } from '../../../testing/widget_harness';
import { MAP_TYPE, mapAppRows, mapRowInset, SelectMapContainer } from './select_map_dialog';

beforeEach(() => {
  installDesignScreen();
  quietPictures();
  TextMeasuring.setForTesting(new FixedTextMeasurer());
});
// The measurer is shared beyond this component, so it is reset here rather than left in place for
// later tests.
afterEach(() => {
  cleanup();
  TextMeasuring.setForTesting(null);
});

describe('navigation-app chooser', () => {
  it.each([
    [false, true, [MAP_TYPE.BaiDu, MAP_TYPE.GaoDe, MAP_TYPE.TenXun]],
    [true, true, [MAP_TYPE.BaiDu, MAP_TYPE.GaoDe, MAP_TYPE.TenXun, MAP_TYPE.Apple]],
    [false, false, [MAP_TYPE.BaiDu, MAP_TYPE.GaoDe, MAP_TYPE.TenXun, MAP_TYPE.Google]],
    [true, false, [MAP_TYPE.BaiDu, MAP_TYPE.GaoDe, MAP_TYPE.TenXun, MAP_TYPE.Apple, MAP_TYPE.Google]],
  ])('on iOS %s in the China edition %s offers %j, each row followed by one line', (isIOS, isChina, rows) => {
    expect(mapAppRows(isIOS, isChina)).toEqual(rows);
    mountPage(<SelectMapContainer isIOS={isIOS} isChina={isChina} onSelect={() => undefined} />);
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(rows.length);
    const column = buttons[0]?.parentElement as HTMLElement;
    // One line per row, the last row included: three apps give 6 children, four give 8.
    expect(column.childElementCount).toBe(rows.length * 2);
    for (const button of buttons) expect(button.nextElementSibling?.tagName).toBe('DIV');
  });

  it('starts every row at one inset that shrinks as the Tencent label grows', () => {
    expect(mapRowInset('Tencent Maps with a much longer name')).toBeLessThan(mapRowInset('Tencent Maps'));
    mountPage(<SelectMapContainer isIOS={true} isChina={false} onSelect={() => undefined} />);
    // Equal paddings collapse in the set, so a size of 1 means that all rows start at the same
    // place.
    const insets = new Set(screen.getAllByRole('button').map((b) => b.style.padding));
    expect(insets.size).toBe(1);
  });

  it('reports exactly one app for a tap and stays open', () => {
    const onSelect = vi.fn();
    mountPage(<SelectMapContainer isIOS={false} isChina={true} onSelect={onSelect} />);
    fireEvent.click(screen.getByRole('button', { name: 'map_one_maptypegaode' }));
    // Comparing the whole call list also rules out a second report for the same tap.
    expect(onSelect.mock.calls).toEqual([[MAP_TYPE.GaoDe]]);
    expect(screen.getAllByRole('button')).toHaveLength(3);
  });
});
