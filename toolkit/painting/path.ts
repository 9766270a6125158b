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
  | { readonly op: 'rrect'; readonly rect: Rect; readonly radius: number }
  | { readonly op: 'close' };

/** A shape made of lines, cubic curves and rounded rectangles; a plain list of commands any canvas can replay. */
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

  /** A closed rectangle whose corners are quarter circles of `radius` (limited to half the shorter side). */
  addRRect(rect: Rect, radius: number): this {
    this._commands.push({ op: 'rrect', rect, radius });
    return this;
  }

  close(): this {
    this._commands.push({ op: 'close' });
    return this;
  }

  /** A new path with the same commands, to be extended without changing this one. */
  copy(): Path {
    const path = new Path();
    path._commands.push(...this._commands);
    return path;
  }

  /** The point the path ends at, or undefined when it is empty or ends in a closed shape. */
  get currentPoint(): Offset | undefined {
    const last = this._commands.at(-1);
    if (!last || last.op === 'close' || last.op === 'rrect') return undefined;
    return { x: last.x, y: last.y };
  }
}
