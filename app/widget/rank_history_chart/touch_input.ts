import type { Offset } from '@toolkit/picture';

/** The last touch on the chart, in its own coordinates. */
export abstract class TouchInput {
  constructor(private readonly position: Offset) {}

  getOffset(): Offset {
    return this.position;
  }
}

/** The finger went down. */
export class TouchDown extends TouchInput {}

/** The finger moved. */
export class TouchMoveUpdate extends TouchInput {}

/** Holds the last touch and tells its listeners whenever a new one is set; empty at first. */
export class TouchInputNotifier {
  private _value: TouchInput | null = null;
  private readonly listeners = new Set<() => void>();

  get value(): TouchInput | null {
    return this._value;
  }

  set value(input: TouchInput | null) {
    this._value = input;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
}
