import type { Offset, Rect } from './geometry';

export type PathCommand =
  | { readonly op: 'moveTo'; readonly x: number; readonly y: number }
  | { readonly op: 'lineTo'; readonly x: number; readonly y: number }
  | {
      readonly op: 'cubicTo';
      readonly x1: number;
      readonly y1: number;
      readonly x2: number;
      readonly y2: number;
      readonly x: number;
      readonly y: number;
    }
  | {
      /** Part of the ellipse inscribed in the rectangle, clockwise for a positive sweep (radians, 0 at 3 o'clock). */
      readonly op: 'arcTo';
      readonly rect: Rect;
      readonly startAngle: number;
      readonly sweepAngle: number;
    }
  | { readonly op: 'close' };

/** An outline made of lines, cubic curves and arcs; kept as data so a recording can be read back. */
export class Path {
  private readonly _commands: PathCommand[] = [];

  get commands(): readonly PathCommand[] {
    return this._commands;
  }

  moveTo(x: number, y: number): this {
    this._commands.push({ op: 'moveTo', x, y });
    return this;
  }

  lineTo(x: number, y: number): this {
    this._commands.push({ op: 'lineTo', x, y });
    return this;
  }

  cubicTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): this {
    this._commands.push({ op: 'cubicTo', x1, y1, x2, y2, x, y });
    return this;
  }

  arcTo(rect: Rect, startAngle: number, sweepAngle: number): this {
    this._commands.push({ op: 'arcTo', rect, startAngle, sweepAngle });
    return this;
  }

  close(): this {
    this._commands.push({ op: 'close' });
    return this;
  }

  copy(): Path {
    const path = new Path();
    path._commands.push(...this._commands);
    return path;
  }

  /** Where the outline stands after its last command (the origin for an empty path). */
  get currentPoint(): Offset {
    for (let i = this._commands.length - 1; i >= 0; i--) {
      const c = this._commands[i];
      if (!c || c.op === 'close') continue;
      if (c.op === 'arcTo') {
        const a = c.startAngle + c.sweepAngle;
        const rx = (c.rect.right - c.rect.left) / 2;
        const ry = (c.rect.bottom - c.rect.top) / 2;
        return { x: c.rect.left + rx + rx * Math.cos(a), y: c.rect.top + ry + ry * Math.sin(a) };
      }
      return { x: c.x, y: c.y };
    }
    return { x: 0, y: 0 };
  }
}
