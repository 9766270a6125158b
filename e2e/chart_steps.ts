import type { Locator } from 'playwright-core';

/** What a data chart's canvas shows, in CSS pixels of the canvas. */
export interface ChartInk {
  /** The vertical middle of the row of axis dots. */
  axisY: number;
  /** The middle of each axis dot, left to right: one an hour, or one a day of the month. */
  dotXs: number[];
  /** The right-most column the line's stroke reaches; -1 without a line. */
  lineRight: number;
  /** The lowest row the line's stroke reaches; -1 without a line. */
  lineBottom: number;
  /** The lowest row of the shaded area under the line; -1 without one. */
  fillBottom: number;
}

/**
 * Reads the chart's pixels once its reveal has ended: the brown-grey axis dots (the top-most brown ink, above the
 * labels), the violet stroke of the line and its pale violet area. The chart holds nothing else while no point is
 * tapped.
 */
export async function chartInk(area: Locator): Promise<ChartInk> {
  await area.locator('[data-chart-curtain="done"]').waitFor({ state: 'attached', timeout: 20_000 });
  return area.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('the chart has no 2D canvas');
    const { width, height } = canvas;
    const scale = width / canvas.getBoundingClientRect().width;
    const px = ctx.getImageData(0, 0, width, height).data;
    const at = (x: number, y: number) => {
      const i = (y * width + x) * 4;
      const a = (px[i + 3] ?? 0) / 255;
      // Over the card's white.
      const over = (c: number) => 255 - a * (255 - c);
      return [over(px[i] ?? 0), over(px[i + 1] ?? 0), over(px[i + 2] ?? 0)] as const;
    };
    const isLine = (r: number, _g: number, b: number) => b - r > 30;
    const isFill = (r: number, _g: number, b: number) => b - r > 4 && b - r <= 30 && r > 200;
    const isBrown = (r: number, _g: number, b: number) => r - b > 6 && r < 235;
    let lineRight = -1;
    let lineBottom = -1;
    let fillBottom = -1;
    let brownTop = -1;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const [r, g, b] = at(x, y);
        if (isLine(r, g, b)) {
          lineRight = Math.max(lineRight, x);
          lineBottom = Math.max(lineBottom, y);
        } else if (isFill(r, g, b)) {
          fillBottom = Math.max(fillBottom, y);
        } else if (brownTop < 0 && isBrown(r, g, b)) {
          brownTop = y;
        }
      }
    }
    // The dots' band: the brown rows from the first one down to the first row without brown.
    let brownBottom = brownTop;
    const rowHasBrown = (y: number) => {
      for (let x = 0; x < width; x++) if (isBrown(...at(x, y))) return true;
      return false;
    };
    while (brownBottom + 1 < height && rowHasBrown(brownBottom + 1)) brownBottom++;
    const dotXs: number[] = [];
    let runStart = -1;
    for (let x = 0; x <= width; x++) {
      let brown = false;
      for (let y = brownTop; x < width && y <= brownBottom; y++) if (isBrown(...at(x, y))) brown = true;
      if (brown && runStart < 0) runStart = x;
      if (!brown && runStart >= 0) {
        dotXs.push((runStart + x - 1) / 2 / scale);
        runStart = -1;
      }
    }
    const css = (v: number) => (v < 0 ? -1 : v / scale);
    return {
      axisY: (brownTop + brownBottom) / 2 / scale,
      dotXs,
      lineRight: css(lineRight),
      lineBottom: css(lineBottom),
      fillBottom: css(fillBottom),
    };
  });
}
