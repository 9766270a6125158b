import { type LocalPoint, listenToPointers, localPoint } from './local_position';
import { claimedBelow, claimPointer, releasePointer } from './pointer_claims';

/**
 * What a press, drag and release on one element report; points are local to the element, not limited to it, and
 * times are the events' own (milliseconds, for speeds).
 */
export interface PanCallbacks {
  /** The pointer went down. */
  onDown?(point: LocalPoint, timeMs: number): void;
  /** The pointer moved past the slop: a drag begins. */
  onStart?(point: LocalPoint, timeMs: number): void;
  onUpdate?(point: LocalPoint, timeMs: number): void;
  /** The drag ended (released or cancelled). */
  onEnd?(): void;
  /** Released without a drag. */
  onTapUp?(point: LocalPoint): void;
  /** Cancelled before it became a drag. */
  onCancel?(): void;
}

export interface PanOptions {
  /** 'horizontal' counts only sideways movement towards the slop. */
  axis?: 'horizontal' | 'any';
  slop?: number;
  enabled?: () => boolean;
}

interface Press {
  pointerId: number;
  startX: number;
  startY: number;
  dragging: boolean;
}

/**
 * Press, drag and release of one pointer on one element (touch or mouse). The element should have
 * `touch-action` set so the browser leaves the drag to it (`pan-y` for a horizontal bar).
 */
export class PanGestureRecognizer {
  private element: HTMLElement | null = null;
  private unlisten: (() => void) | undefined;
  private press: Press | undefined;
  private readonly axis: 'horizontal' | 'any';
  private readonly slop: number;
  private readonly enabled: () => boolean;

  constructor(
    private readonly callbacks: PanCallbacks,
    { axis = 'any', slop = 4, enabled = () => true }: PanOptions = {},
  ) {
    this.axis = axis;
    this.slop = slop;
    this.enabled = enabled;
  }

  get isDragging(): boolean {
    return this.press?.dragging === true;
  }

  /** Listens on `element` (null detaches); usable as a ref callback. */
  attach = (element: HTMLElement | null): void => {
    if (element === this.element) return;
    this.detach();
    this.element = element;
    if (!element) return;
    this.unlisten = listenToPointers(element, {
      down: this.onPointerDown,
      move: this.onPointerMove,
      up: (event) => this.onPointerEnd(event, false),
      cancel: (event) => this.onPointerEnd(event, true),
    });
  };

  detach(): void {
    this.press = undefined;
    this.unlisten?.();
    this.unlisten = undefined;
    this.element = null;
  }

  private point(event: PointerEvent): LocalPoint {
    return this.element ? localPoint(this.element, event) : { x: 0, y: 0 };
  }

  private readonly onPointerDown = (event: PointerEvent): void => {
    const press = this.press;
    if (press && press.pointerId !== event.pointerId) {
      // A second finger makes it a pinch, not a pan: the pan gives up. A new first finger means the release of
      // the last press never arrived here (something above took it), so that press is over.
      this.press = undefined;
      releasePointer(this.element, press.pointerId);
      if (press.dragging) this.callbacks.onEnd?.();
      else this.callbacks.onCancel?.();
      if (!event.isPrimary) return;
    } else if (press) {
      return;
    }
    if (!this.enabled()) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    this.press = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, dragging: false };
    this.callbacks.onDown?.(this.point(event), event.timeStamp);
  };

  private readonly onPointerMove = (event: PointerEvent): void => {
    const press = this.press;
    if (!press || press.pointerId !== event.pointerId) return;
    if (!press.dragging) {
      const dx = event.clientX - press.startX;
      const dy = event.clientY - press.startY;
      const moved = this.axis === 'horizontal' ? Math.abs(dx) : Math.hypot(dx, dy);
      if (moved < this.slop) return;
      // Something inside already took this pointer for a drag of its own (a list scrolled on a page of a pager):
      // the gesture is theirs, so the pan gives up rather than moving the pages along with it.
      if (claimedBelow(this.element, event.pointerId)) {
        this.press = undefined;
        this.callbacks.onCancel?.();
        return;
      }
      press.dragging = true;
      claimPointer(this.element, event.pointerId);
      this.callbacks.onStart?.(this.point(event), event.timeStamp);
    }
    event.preventDefault();
    this.callbacks.onUpdate?.(this.point(event), event.timeStamp);
  };

  private onPointerEnd(event: PointerEvent, cancelled: boolean): void {
    const press = this.press;
    if (!press || press.pointerId !== event.pointerId) return;
    this.press = undefined;
    releasePointer(this.element, event.pointerId);
    if (press.dragging) this.callbacks.onEnd?.();
    else if (cancelled) this.callbacks.onCancel?.();
    else this.callbacks.onTapUp?.(this.point(event));
  }
}
