import { Timer } from '@toolkit/async';
import { VelocityTracker } from '@toolkit/physics';
import { type LocalPoint, listenToPointers, localPoint } from './local_position';

export interface ScaleStartDetails {
  readonly focalPoint: LocalPoint;
  readonly pointerCount: number;
}

export interface ScaleUpdateDetails {
  readonly focalPoint: LocalPoint;
  /** The fingers' spread now over their spread at the start; exactly 1 with one finger. */
  readonly scale: number;
  /** Radians the first two fingers turned since the start. */
  readonly rotation: number;
  readonly pointerCount: number;
}

export interface ScaleEndDetails {
  /** The focal point's speed at release, pixels a second. */
  readonly velocity: LocalPoint;
  readonly pointerCount: number;
}

export interface ScaleCallbacks {
  onStart?(details: ScaleStartDetails): void;
  onUpdate?(details: ScaleUpdateDetails): void;
  onEnd?(details: ScaleEndDetails): void;
  onDoubleTap?(point: LocalPoint): void;
}

const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 100;

interface Pointer {
  x: number;
  y: number;
}

/**
 * Pinch, pan and double tap on one element, from touch and mouse pointers (two fingers, or one that moved past
 * the slop, make a scale gesture). A change in the number of fingers ends the gesture and starts a new one, so
 * `scale` always compares like with like. The element needs `touch-action: none`.
 */
export class ScaleGestureRecognizer {
  private element: HTMLElement | null = null;
  private unlisten: (() => void) | undefined;
  private readonly pointers = new Map<number, Pointer>();
  private active = false;
  private startPoint: LocalPoint | undefined;
  private initialSpan = 0;
  private initialAngle: number | null = null;
  private readonly vx = new VelocityTracker();
  private readonly vy = new VelocityTracker();
  private lastTapAt: LocalPoint | undefined;
  private tapTimer: Timer | undefined;
  private moved = false;

  private readonly slop: number;
  private readonly claims: () => boolean;

  /**
   * `claims` answers whether the element takes its pointers for itself (a zoomed picture): its events then stop
   * here, and so do those of two fingers, while one finger on an unclaimed element also reaches the element's
   * ancestors (a pager around a picture).
   */
  constructor(
    private readonly callbacks: ScaleCallbacks,
    { slop = 8, claims = () => false }: { slop?: number; claims?: () => boolean } = {},
  ) {
    this.slop = slop;
    this.claims = claims;
  }

  private keep(event: PointerEvent, pointers: number): void {
    if (this.claims() || pointers > 1) event.stopPropagation();
  }

  attach = (element: HTMLElement | null): void => {
    if (element === this.element) return;
    this.detach();
    this.element = element;
    if (!element) return;
    this.unlisten = listenToPointers(element, {
      down: this.onDown,
      move: this.onMove,
      up: this.onUp,
      cancel: this.onUp,
    });
  };

  detach(): void {
    this.tapTimer?.cancel();
    this.tapTimer = undefined;
    this.pointers.clear();
    this.active = false;
    this.unlisten?.();
    this.unlisten = undefined;
    this.element = null;
  }

  private focal(): LocalPoint {
    let x = 0;
    let y = 0;
    for (const p of this.pointers.values()) {
      x += p.x;
      y += p.y;
    }
    const n = Math.max(1, this.pointers.size);
    return { x: x / n, y: y / n };
  }

  private span(focal: LocalPoint): number {
    if (this.pointers.size < 2) return 0;
    let sum = 0;
    for (const p of this.pointers.values()) sum += Math.hypot(p.x - focal.x, p.y - focal.y);
    return sum / this.pointers.size;
  }

  private angle(): number | null {
    const [a, b] = [...this.pointers.values()];
    if (!a || !b) return null;
    return Math.atan2(b.y - a.y, b.x - a.x);
  }

  private begin(time: number): void {
    const focal = this.focal();
    this.active = true;
    this.startPoint = focal;
    this.initialSpan = this.span(focal);
    this.initialAngle = this.angle();
    this.vx.reset();
    this.vy.reset();
    this.vx.addPosition(time, focal.x);
    this.vy.addPosition(time, focal.y);
    this.callbacks.onStart?.({ focalPoint: focal, pointerCount: this.pointers.size });
  }

  private finish(time: number | null): void {
    if (!this.active) return;
    this.active = false;
    const velocity = time === null ? { x: 0, y: 0 } : { x: this.vx.velocity(time), y: this.vy.velocity(time) };
    this.callbacks.onEnd?.({ velocity, pointerCount: this.pointers.size });
  }

  private readonly onDown = (event: PointerEvent): void => {
    if (!this.element || (event.pointerType === 'mouse' && event.button !== 0)) return;
    // A second finger's press goes on up, so that an ancestor's pan gives up.
    if (this.claims()) event.stopPropagation();
    this.pointers.set(event.pointerId, localPoint(this.element, event));
    try {
      this.element.setPointerCapture?.(event.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured.
    }
    if (this.pointers.size === 1) {
      this.moved = false;
      this.startPoint = this.focal();
    } else {
      this.moved = true;
      // Another finger: the gesture starts again from the new spread.
      this.finish(null);
      this.begin(event.timeStamp);
    }
  };

  private readonly onMove = (event: PointerEvent): void => {
    if (!this.element || !this.pointers.has(event.pointerId)) return;
    this.keep(event, this.pointers.size);
    this.pointers.set(event.pointerId, localPoint(this.element, event));
    const focal = this.focal();
    if (!this.active) {
      const start = this.startPoint ?? focal;
      if (Math.hypot(focal.x - start.x, focal.y - start.y) < this.slop) return;
      this.moved = true;
      this.begin(event.timeStamp);
      return;
    }
    event.preventDefault();
    this.vx.addPosition(event.timeStamp, focal.x);
    this.vy.addPosition(event.timeStamp, focal.y);
    const span = this.span(focal);
    const scale = this.initialSpan > 0 && this.pointers.size > 1 ? span / this.initialSpan : 1.0;
    const angle = this.angle();
    const rotation = angle !== null && this.initialAngle !== null ? angle - this.initialAngle : 0;
    this.callbacks.onUpdate?.({ focalPoint: focal, scale, rotation, pointerCount: this.pointers.size });
  };

  private readonly onUp = (event: PointerEvent): void => {
    if (!this.element || !this.pointers.has(event.pointerId)) return;
    this.keep(event, this.pointers.size);
    const at = localPoint(this.element, event);
    this.pointers.delete(event.pointerId);
    if (this.active) {
      this.finish(event.type === 'pointercancel' ? null : event.timeStamp);
      // The fingers still down carry on as a new gesture.
      if (this.pointers.size > 0) this.begin(event.timeStamp);
      return;
    }
    if (this.pointers.size === 0 && !this.moved && event.type === 'pointerup') this.onTap(at);
  };

  private onTap(at: LocalPoint): void {
    const last = this.lastTapAt;
    if (last && this.tapTimer?.isActive && Math.hypot(at.x - last.x, at.y - last.y) <= DOUBLE_TAP_SLOP) {
      this.tapTimer.cancel();
      this.tapTimer = undefined;
      this.lastTapAt = undefined;
      this.callbacks.onDoubleTap?.(at);
      return;
    }
    this.lastTapAt = at;
    this.tapTimer?.cancel();
    this.tapTimer = new Timer(DOUBLE_TAP_MS, () => {
      this.tapTimer = undefined;
      this.lastTapAt = undefined;
    });
  }
}
