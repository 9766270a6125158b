/*
 * Mounts the painting component and checks when it paints and what it drew. Recording is switched
 * on before each test, so a paint goes to a recording canvas that the test looks up through the
 * drawing's role. The painters count their calls or throw, which shows skipped, repeated and
 * failed paints.
 */
import { act, cleanup, render } from '@testing-library/react';
import { AnimationController } from '@toolkit/animation';
import { FrameworkErrors } from '@toolkit/errors';
import { BuildContextProvider, testBuildContext } from '@toolkit/widgets';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Canvas, CustomPainter } from './index';
import { CustomPaint, CustomPaintRecordings, Paint, rectLTWH } from './index';

/**
 * Draws a bar whose width is its share of the box. `source`, when given, wins over `level` and can
 * change between paints without a new painter.
 */
class Bar implements CustomPainter {
  paints = 0;
  constructor(
    readonly level: number,
    readonly source?: { value: number },
  ) {}
  paint(canvas: Canvas, size: { width: number; height: number }): void {
    this.paints++;
    const level = this.source?.value ?? this.level;
    canvas.drawRect(rectLTWH(0, 0, size.width * level, size.height), new Paint());
  }
  shouldRepaint(old: CustomPainter): boolean {
    // `source` is not compared, so a change there needs the repaint signal to show.
    return (old as Bar).level !== this.level;
  }
}

const view = (painter: Bar, extra: Partial<Parameters<typeof CustomPaint>[0]> = {}) => (
  <BuildContextProvider value={testBuildContext()}>
    <CustomPaint painter={painter} width={100} height={10} label="bar" {...extra} />
  </BuildContextProvider>
);

beforeEach(() => CustomPaintRecordings.start());
afterEach(() => {
  cleanup();
  CustomPaintRecordings.stop();
  FrameworkErrors.reset();
  vi.restoreAllMocks();
});

/**
 * Gives every HTML element the same box, as the test DOM does no layout.
 */
const boxOf = (width: number, height: number) =>
  vi
    .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
    .mockReturnValue({ width, height, left: 0, top: 0, right: width, bottom: height } as DOMRect);

describe('CustomPaint', () => {
  it('paints a new painter only when it draws something else', () => {
    const first = new Bar(0.5);
    const { rerender, getByRole } = render(view(first));
    const same = new Bar(0.5);
    rerender(view(same));
    const other = new Bar(0.8);
    rerender(view(other));
    // The skipped painter is not noted as painted, so the third is compared with the first. A
    // paint counts once, since only the recording canvas is drawn on.
    expect([first.paints, same.paints, other.paints]).toEqual([1, 0, 1]);
    expect(CustomPaintRecordings.of(getByRole('img', { name: 'bar' }))?.opsOf('drawRect')[0]?.rect.right).toBe(80);
  });

  it('paints again whenever its repaint signal notifies, with the newest painter', () => {
    const controller = new AnimationController({ duration: 100 });
    const source = { value: 0.1 };
    const painter = new Bar(1, source);
    const { getByRole } = render(view(painter, { repaint: controller }));
    source.value = 0.3;
    act(() => {
      controller.value = 0.5;
    });
    // One paint on mount and one for the notification.
    expect(painter.paints).toBe(2);
    // 0.3 of 100, not the 0.1 of the first paint.
    expect(CustomPaintRecordings.of(getByRole('img'))?.opsOf('drawRect')[0]?.rect.right).toBeCloseTo(30);
    controller.dispose();
  });

  it('without a size fills its box, painting nothing until the box has one', () => {
    boxOf(0, 0);
    const early = new Bar(0.5);
    render(view(early, { width: undefined, height: undefined }));
    // An empty box mounts no canvas at all.
    expect(early.paints).toBe(0);
    cleanup();
    boxOf(120, 8);
    const painter = new Bar(0.5);
    const { getByRole } = render(view(painter, { width: undefined, height: undefined }));
    // Half of the measured width of 120.
    expect(CustomPaintRecordings.of(getByRole('img', { name: 'bar' }))?.opsOf('drawRect')[0]?.rect).toEqual({
      left: 0,
      top: 0,
      right: 60,
      bottom: 8,
    });
  });

  it('reports a painter that fails and leaves the page standing', () => {
    const heard: unknown[] = [];
    FrameworkErrors.onError = (details) => heard.push(details.exception);
    const broken: CustomPainter = {
      paint: () => {
        throw new Error('no ink');
      },
      shouldRepaint: () => true,
    };
    const { getByRole } = render(
      <BuildContextProvider value={testBuildContext()}>
        <CustomPaint painter={broken} width={10} height={10} label="broken" />
      </BuildContextProvider>,
    );
    expect(getByRole('img', { name: 'broken' })).toBeTruthy();
    // One report only: the throw in the recording pass skips the 2D one.
    expect(heard.map(String)).toEqual(['Error: no ink']);
  });
});
