/*
 * Runs records through makeLineData and LineGraphPainter onto a RecordingCanvas, then checks the
 * recorded drawing calls and the selection the painter reports. A graph is built once and painted
 * with or without a tap; without one the last record is selected.
 */
import { RecordingCanvas } from '@toolkit/picture';
import { ScreenUtil } from '@toolkit/screen';
import { mediaQueryData, testBuildContext } from '@toolkit/widgets';
import { beforeAll, describe, expect, it } from 'vitest';
import { Dimens } from '../../generated/dimins';
import { BreedModel } from '../../manager/bean/breed_model';
import { PhysicalTraits } from '../../manager/bean/physical_traits';
import { _calculateWidth, dateLabel, LineType, makeLineData } from '../line_graph_widget';
import { type LineGraphModel, LineGraphPainter } from './line_graph_painter';

beforeAll(() => {
  // A 750-wide screen: one design unit is one pixel.
  const mediaQuery = mediaQueryData({ size: { width: 750, height: 1334 }, devicePixelRatio: 1 });
  ScreenUtil.init(testBuildContext({ mediaQuery }), { designWidth: 750 });
});

const SIZE = { width: 710, height: 238 };
/**
 * Breed limits are in whole units and makeLineData multiplies them by ten, while a record's weight
 * is already in tenths. So 3 to 6 becomes 30 to 60, the scale on which a weight of 45 lies.
 */
const breed = new BreedModel({ minWeight: 3, maxWeight: 6, minHeight: 30, maxHeight: 45 });
const record = (date: string, weight: number, height = 0) => new PhysicalTraits({ date, weight, height });

/**
 * Pass null to go without a breed: undefined would bring the default breed back.
 */
function graph(records: PhysicalTraits[], lineType = LineType.WEIGHT, withBreed: BreedModel | null = breed) {
  const lines = makeLineData(records, lineType, withBreed);
  const model: LineGraphModel = {
    lines,
    dates: records.map((r) => dateLabel(r.date)),
    width: SIZE.width,
    height: SIZE.height,
    insets: { top: 80, bottom: 80, left: 0, right: 0 },
  };
  return {
    model,
    paint(tap?: { x: number; y: number }) {
      const canvas = new RecordingCanvas();
      const painter = new LineGraphPainter(model, tap);
      painter.paint(canvas, SIZE);
      return { canvas, selection: painter.selection(SIZE) };
    },
  };
}

/**
 * Weights rise by one tenth a record (50, 51, 52), so the bubble's text alone tells which record
 * was selected.
 */
const week = (n: number) =>
  Array.from({ length: n }, (_, i) => record(`2024/03/${String(i + 1).padStart(2, '0')}`, 50 + i));

describe('the weight and height graph', () => {
  // The width is 90 * (n + 1): 6 records give 630, raised to the minimum of 710, and 7 give 720,
  // the first count to outgrow it.
  it.each<[number, number]>([
    [6, 710],
    [7, 720],
    [8, 810],
  ])('is wide enough for %i records: DP%i', (n, width) => {
    expect(_calculateWidth(makeLineData(week(n), LineType.ALL, breed))).toBe(Dimens.DP1 * width);
  });

  it('labels "2024/03/05" as "03/05" and writes the bubble as "5.3kg"', () => {
    const { selection } = graph([record('2024/03/01', 50), record('2024/03/05', 53)]).paint();
    expect(selection).toEqual({ index: 1, tips: ['5.3kg'], date: '03/05' });
  });

  it('selects the first record for a tap left of it, and nothing more than half a spacing past the last', () => {
    const g = graph(week(3));
    // The plotting area starts half a spacing (45) in; records stand 90 apart.
    expect(g.paint({ x: 10, y: 0 }).selection?.tips).toEqual(['5.0kg']);
    // (269 - 45) / 90 is 2.49 and rounds to index 2; two pixels further right gives 2.51, so index
    // 3, which has no record and is not clamped back.
    expect(g.paint({ x: 45 + 2 * 90 + 44, y: 0 }).selection?.tips).toEqual(['5.2kg']);
    const past = g.paint({ x: 45 + 2 * 90 + 46, y: 0 });
    expect(past.selection).toBeUndefined();
    expect(past.canvas.opsOf('drawRRect')).toHaveLength(0);
    expect(past.canvas.opsOf('drawText')).toHaveLength(0);
  });

  it("places a single record in the breed's range, its bubble and date shown at once", () => {
    const { canvas, selection } = graph([record('2024/03/05', 45)]).paint();
    // 4.5 kg in 3 to 6 kg: halfway down the area from 80 to 158.
    const dot = canvas.opsOf('drawCircle')[0];
    expect(dot?.center).toEqual({ x: 45 + 90, y: 80 + 78 * 0.5 });
    expect(selection).toEqual({ index: 1, tips: ['4.5kg'], date: '03/05' });
  });

  it('draws equal values, and a single record without a breed record, at mid-height', () => {
    // Both graphs have a value range of 0, where getPointY takes the middle instead of dividing by
    // zero.
    for (const g of [
      graph([record('2024/03/01', 50), record('2024/03/02', 50)]),
      graph([record('a/b/c', 50)], LineType.WEIGHT, null),
    ]) {
      const ys = g
        .paint()
        .canvas.opsOf('drawCircle')
        .map((c) => c.center.y);
      expect(new Set(ys)).toEqual(new Set([80 + 39]));
    }
  });

  it('shows no points for no records', () => {
    const { canvas, selection } = graph([]).paint();
    expect(canvas.opsOf('drawCircle')).toHaveLength(0);
    // With no values and no tap the index is -1, for which getTipsCenter gives no point.
    expect(selection).toBeUndefined();
  });

  it('puts the bubble of the lower point below it and the other above', () => {
    // The weight rises and the height falls: at the last record the height's point is the lower one.
    const { canvas } = graph([record('2024/03/01', 50, 450), record('2024/03/02', 60, 300)], LineType.ALL).paint();
    const [weightBubble, heightBubble] = canvas.opsOf('drawRRect').map((r) => r.rrect);
    // Each point draws two circles, the coloured one and then its white centre, and the weight
    // line is drawn first. Circles 0 to 3 belong to the weight and 4 to 7 to the height, so 2 and
    // 6 mark the last record.
    const [weightDot, heightDot] = [canvas.opsOf('drawCircle')[2], canvas.opsOf('drawCircle')[6]];
    expect(weightBubble && weightDot && weightBubble.bottom < weightDot.center.y).toBe(true);
    expect(heightBubble && heightDot && heightBubble.top > heightDot.center.y).toBe(true);
  });
});
