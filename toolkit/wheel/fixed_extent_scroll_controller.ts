/** What a wheel exposes to the controller attached to it. */
export interface WheelPosition {
  readonly selectedItem: number;
  jumpToItem(index: number): void;
  animateToItem(index: number, durationMs?: number): void;
}

/**
 * Lets the owner of a wheel read and move it by item. The wheel starts at `initialItem` when it is first shown;
 * a controller handed to a wheel that is already shown leaves it where it is. Calls before a wheel is attached
 * do nothing.
 */
export class FixedExtentScrollController {
  private position: WheelPosition | undefined;

  constructor(readonly initialItem = 0) {}

  get hasClients(): boolean {
    return this.position !== undefined;
  }

  /** The centred item of the attached wheel, or `initialItem` before one is attached. */
  get selectedItem(): number {
    return this.position?.selectedItem ?? this.initialItem;
  }

  jumpToItem(index: number): void {
    this.position?.jumpToItem(index);
  }

  animateToItem(index: number, durationMs?: number): void {
    this.position?.animateToItem(index, durationMs);
  }

  /** @internal called by the wheel */
  attach(position: WheelPosition): void {
    this.position = position;
  }

  /** @internal called by the wheel; a later wheel's attachment stays */
  detach(position: WheelPosition): void {
    if (this.position === position) this.position = undefined;
  }
}
