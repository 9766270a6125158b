/*
 * Holds the position, scale, rotation and scale state of one picture as a read-only value and
 * tells others when it changes. A setter drops a write equal to the current field; otherwise it
 * stores the old value in `previousValue`, builds a new one and hands it to the private `value`
 * setter, which compares again and runs the listeners. The first listener is the controller's own
 * and forwards the value to the stream. Everything runs synchronously inside the assignment, so a
 * listener that writes back starts a nested round.
 */
import type { Offset } from '@toolkit/picture';
import { type Observable, Subject } from 'rxjs';
import { PhotoViewScaleState } from './photo_view_scale_state';

function sameOffset(a: Offset | null, b: Offset | null): boolean {
  if (a === null || b === null) return a === b;
  return a.x === b.x && a.y === b.y;
}

/** Where a picture stands in its view: offset of its centre, scale (null: the scale state's), rotation. */
export class PhotoViewControllerValue {
  constructor(
    readonly position: Offset,
    readonly scale: number | null,
    readonly rotation: number,
    readonly rotationFocusPoint: Offset | null,
    readonly scaleState: PhotoViewScaleState,
  ) {}

  equals(other: PhotoViewControllerValue): boolean {
    return (
      sameOffset(this.position, other.position) &&
      this.scale === other.scale &&
      this.rotation === other.rotation &&
      sameOffset(this.rotationFocusPoint, other.rotationFocusPoint) &&
      this.scaleState === other.scaleState
    );
  }

  /**
   * `scale` and `rotationFocusPoint` may be null on purpose, so they test for `undefined`: `{
   * scale: null }` clears the scale, while leaving it out keeps the old one. With `??` a null
   * could never be set.
   */
  copyWith(changes: Partial<Omit<PhotoViewControllerValue, 'equals' | 'copyWith'>>): PhotoViewControllerValue {
    return new PhotoViewControllerValue(
      changes.position ?? this.position,
      changes.scale !== undefined ? changes.scale : this.scale,
      changes.rotation ?? this.rotation,
      changes.rotationFocusPoint !== undefined ? changes.rotationFocusPoint : this.rotationFocusPoint,
      changes.scaleState ?? this.scaleState,
    );
  }
}

/**
 * The photo view's position, scale and rotation. Listeners hear only real changes; every new value also goes out
 * on `outputStateStream`, synchronously, so a listener there still sees the value before it as `previousValue`.
 */
export class PhotoViewController {
  readonly initialValue = new PhotoViewControllerValue({ x: 0, y: 0 }, null, 0.0, null, PhotoViewScaleState.initial);
  private _value: PhotoViewControllerValue = this.initialValue;
  previousValue: PhotoViewControllerValue = this.initialValue;
  private readonly _output = new Subject<PhotoViewControllerValue>();
  private readonly listeners = new Set<() => void>();

  constructor() {
    // Nobody listens yet, as with the first value of a broadcast stream: it is gone.
    this._output.next(this.initialValue);
    // Runs before any listener added later, because a Set keeps insertion order; the stream
    // therefore carries a new value first.
    this.addListener(this._changeListener);
  }

  private readonly _changeListener = (): void => {
    this._output.next(this._value);
  };

  get value(): PhotoViewControllerValue {
    return this._value;
  }

  private set value(next: PhotoViewControllerValue) {
    if (next.equals(this._value)) return;
    this._value = next;
    // Loops over a copy, so listeners added or removed during the round take effect from the next
    // one.
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get outputStateStream(): Observable<PhotoViewControllerValue> {
    return this._output.asObservable();
  }

  get position(): Offset {
    return this._value.position;
  }

  set position(position: Offset) {
    if (sameOffset(this._value.position, position)) return;
    // Must come before the assignment below: listeners run inside it and compare against
    // `previousValue`.
    this.previousValue = this._value;
    this.value = this._value.copyWith({ position });
  }

  get scale(): number | null {
    return this._value.scale;
  }

  set scale(scale: number | null) {
    if (this._value.scale === scale) return;
    this.previousValue = this._value;
    this.value = this._value.copyWith({ scale });
  }

  get rotation(): number {
    return this._value.rotation;
  }

  set rotation(rotation: number) {
    if (this._value.rotation === rotation) return;
    this.previousValue = this._value;
    this.value = this._value.copyWith({ rotation });
  }

  get rotationFocusPoint(): Offset | null {
    return this._value.rotationFocusPoint;
  }

  get scaleState(): PhotoViewScaleState {
    return this._value.scaleState;
  }

  set scaleState(scaleState: PhotoViewScaleState) {
    if (this._value.scaleState === scaleState) return;
    this.previousValue = this._value;
    this.value = this._value.copyWith({ scaleState });
  }

  /**
   * The fields change together in one value, so listeners get a single call rather than one per
   * field.
   */
  updateMultiple({
    position,
    scale,
    rotation,
    rotationFocusPoint,
    scaleState,
  }: {
    position: Offset;
    scale: number | null;
    rotation: number;
    rotationFocusPoint: Offset | null;
    scaleState?: PhotoViewScaleState;
  }): void {
    this.previousValue = this._value;
    this.value = new PhotoViewControllerValue(
      position,
      scale,
      rotation,
      rotationFocusPoint,
      scaleState ?? this._value.scaleState,
    );
  }

  /**
   * After this, setters still change the value, but the listeners registered so far hear nothing,
   * and the completed subject ignores further values.
   */
  dispose(): void {
    this._output.complete();
    this.listeners.clear();
  }
}
