import { act, cleanup, render } from '@testing-library/react';
import { AnimationController } from '@toolkit/animation';
import { BuildContextProvider, testBuildContext } from '@toolkit/widgets';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Canvas, CustomPainter } from './index';
import { CustomPaint, CustomPaintRecordings, Paint, rectLTWH } from './index';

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
});

describe('CustomPaint', () => {
  it('paints a new painter only when it draws something else', () => {
    const first = new Bar(0.5);
    const { rerender, getByRole } = render(view(first));
    const same = new Bar(0.5);
    rerender(view(same));
    const other = new Bar(0.8);
    rerender(view(other));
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
    expect(painter.paints).toBe(2);
    expect(CustomPaintRecordings.of(getByRole('img'))?.opsOf('drawRect')[0]?.rect.right).toBeCloseTo(30);
    controller.dispose();
  });
});
