import { ChangeNotifier } from '@toolkit/foundation';
import type { Offset } from '@toolkit/picture';

/** A touch on a chart, at a position in the chart's own coordinates. */
export abstract class FlTouchInput {
  constructor(private readonly position: Offset) {}

  getOffset(): Offset {
    return this.position;
  }
}

/** The first touch. */
export class FlLongPressStart extends FlTouchInput {}

/** Every later touch. */
export class FlLongPressMoveUpdate extends FlTouchInput {}

/** The chart's current touch; absent until the first one. Setting it repaints the chart. */
export class FlTouchInputNotifier extends ChangeNotifier {
  private _value: FlTouchInput | null = null;

  get value(): FlTouchInput | null {
    return this._value;
  }

  set value(input: FlTouchInput | null) {
    if (input === this._value) return;
    this._value = input;
    this.notifyListeners();
  }
}
