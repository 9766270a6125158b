import { Timer } from '@toolkit/async';
import { VelocityTracker } from '@toolkit/physics';
import { claimedBelow, claimPointer, releasePointer } from './pointer_claims';

export type ScrollAxis = 'vertical' | 'horizontal';

/** What a scroll drag reports; deltas and speeds are in the scroll direction (positive: the offset grows). */
export interface ScrollDragCallbacks {
  /**
   * A pointer went down: a running animation should stop under the finger. Answer true when a motion was
   * stopped, so that a release without any drag still ends (`onEnd(0)`) and the content is not left mid-way.
   */
  onDown?(): boolean | undefined;
  /** The pointer moved past the slop, or the wheel turned: the user scrolls. */
  onStart?(): void;
  onUpdate(delta: number): void;
  /** The user let go (or the wheel rested), with the speed at release, pixels a second. */
  onEnd(velocity: number): void;
}

export interface ScrollDragOptions {
  /** Movement below this is still a tap, not a drag. */
  slop?: number;
  /** Wheel scrolling has no release: this long without a wheel event counts as one. */
  wheelIdleMs?: number;
  /** Whether input counts at all (false while the widget animates on its own). */
  enabled?: () => boolean;
  /** Whether the mouse wheel scrolls it (false leaves the wheel to the page, as a row that slides sideways does). */
  wheel?: boolean;
}

const LINE_PX = 16;

// A mouse drag that starts on a picture would start the browser's own drag of it, which cancels the pointer
// stream half-way (a pull that never reaches its threshold, a slide that snaps back).
const preventNativeDrag = (event: Event): void => event.preventDefault();

interface Track {
  pointerId: number;
  start: number;
  last: number;
  dragging: boolean;
  /** The press stopped a motion. */
  interrupted: boolean;
}

/**
 * Turns touch drags, mouse drags and wheel turns on one element into scroll deltas along one axis, with the
 * release speed for a fling. The click that ends a drag is swallowed, so a drag over a button never presses it.
 * The element should have `touch-action: none` along its axis, so the browser leaves the drag to us.
 */
export class ScrollDragRecognizer {
  private element: HTMLElement | null = null;
  private track: Track | undefined;
  private readonly tracker = new VelocityTracker();
  private wheelIdle: Timer | undefined;
  private suppressClick = false;
  private readonly slop: number;
  private readonly wheelIdleMs: number;
  private readonly enabled: () => boolean;
  private readonly wheel: boolean;

  constructor(
    private readonly axis: ScrollAxis,
    private readonly callbacks: ScrollDragCallbacks,
    { slop = 3, wheelIdleMs = 150, enabled = () => true, wheel = true }: ScrollDragOptions = {},
  ) {
    this.slop = slop;
    this.wheelIdleMs = wheelIdleMs;
    this.enabled = enabled;
    this.wheel = wheel;
  }

  /** True between the press and the release of a drag, or while the wheel turns. */
  get isScrolling(): boolean {
    return this.track?.dragging === true || this.wheelIdle !== undefined;
  }

  /** Listens on `element` (null detaches); a ref callback can pass what React gives it. */
  attach(element: HTMLElement | null): void {
    if (element === this.element) return;
    this.detach();
    this.element = element;
    if (!element) return;
    element.addEventListener('pointerdown', this.onPointerDown);
    element.addEventListener('pointermove', this.onPointerMove);
    element.addEventListener('pointerup', this.onPointerUp);
    element.addEventListener('pointercancel', this.onPointerUp);
    element.addEventListener('lostpointercapture', this.onLostCapture);
    element.addEventListener('click', this.onClickCapture, true);
    element.addEventListener('dragstart', preventNativeDrag);
    // Not passive: the page behind must not scroll while the wheel turns this element.
    if (this.wheel) element.addEventListener('wheel', this.onWheel, { passive: false });
  }

  detach(): void {
    this.wheelIdle?.cancel();
    this.wheelIdle = undefined;
    this.track = undefined;
    const element = this.element;
    if (!element) return;
    element.removeEventListener('pointerdown', this.onPointerDown);
    element.removeEventListener('pointermove', this.onPointerMove);
    element.removeEventListener('pointerup', this.onPointerUp);
    element.removeEventListener('pointercancel', this.onPointerUp);
    element.removeEventListener('lostpointercapture', this.onLostCapture);
    element.removeEventListener('click', this.onClickCapture, true);
    element.removeEventListener('dragstart', preventNativeDrag);
    element.removeEventListener('wheel', this.onWheel);
    this.element = null;
  }

  private along(event: { clientX: number; clientY: number }): number {
    return this.axis === 'vertical' ? event.clientY : event.clientX;
  }

  private readonly onPointerDown = (event: PointerEvent): void => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    // A finger's drag ends without a click, so a mark left by the last drag must not eat this press's tap.
    this.suppressClick = false;
    if (!this.enabled()) return;
    const at = this.along(event);
    this.tracker.reset();
    this.tracker.addPosition(event.timeStamp, at);
    const interrupted = this.callbacks.onDown?.() === true;
    this.track = { pointerId: event.pointerId, start: at, last: at, dragging: false, interrupted };
  };

  private readonly onPointerMove = (event: PointerEvent): void => {
    const track = this.track;
    if (!track || track.pointerId !== event.pointerId) return;
    const at = this.along(event);
    this.tracker.addPosition(event.timeStamp, at);
    if (!track.dragging) {
      if (Math.abs(at - track.start) < this.slop) return;
      track.dragging = true;
      // Trap: taking the pointer from a recognizer inside this one (a list under a pull-to-refresh header) would
      // leave that one without the release, dragging on with the next moves of a mouse whose button is up. The
      // events reach this element anyway, as they bubble up from the one that holds the pointer.
      if (!claimedBelow(this.element, event.pointerId)) claimPointer(this.element, event.pointerId);
      this.callbacks.onStart?.();
    }
    event.preventDefault();
    const delta = at - track.last;
    track.last = at;
    // The content follows the finger: a finger moving up scrolls forward.
    if (delta !== 0) this.callbacks.onUpdate(-delta);
  };

  private readonly onPointerUp = (event: PointerEvent): void => {
    const track = this.track;
    if (!track || track.pointerId !== event.pointerId) return;
    this.track = undefined;
    releasePointer(this.element, event.pointerId);
    if (!track.dragging) {
      if (track.interrupted) this.callbacks.onEnd(0);
      return;
    }
    this.suppressClick = true;
    const speed = event.type === 'pointercancel' ? 0 : this.tracker.velocity(event.timeStamp);
    this.callbacks.onEnd(-speed);
  };

  /** Something else took the pointer mid-drag: no release will come here, so the drag ends now. */
  private readonly onLostCapture = (event: PointerEvent): void => {
    const track = this.track;
    if (event.target !== this.element || !track?.dragging || track.pointerId !== event.pointerId) return;
    this.track = undefined;
    releasePointer(this.element, event.pointerId);
    this.suppressClick = true;
    this.callbacks.onEnd(0);
  };

  private readonly onClickCapture = (event: MouseEvent): void => {
    if (!this.suppressClick) return;
    this.suppressClick = false;
    event.stopPropagation();
    event.preventDefault();
  };

  private readonly onWheel = (event: WheelEvent): void => {
    event.preventDefault();
    if (!this.enabled() || this.track?.dragging) return;
    const scale = event.deltaMode === 1 ? LINE_PX : event.deltaMode === 2 ? this.pageSize() : 1;
    // A horizontal strip also turns with an ordinary (vertical) mouse wheel.
    const raw =
      this.axis === 'horizontal' && Math.abs(event.deltaX) > Math.abs(event.deltaY) ? event.deltaX : event.deltaY;
    const first = this.wheelIdle === undefined;
    if (first) this.callbacks.onStart?.();
    this.wheelIdle?.cancel();
    this.wheelIdle = new Timer(this.wheelIdleMs, () => {
      this.wheelIdle = undefined;
      this.callbacks.onEnd(0);
    });
    const delta = raw * scale;
    if (delta !== 0) this.callbacks.onUpdate(delta);
  };

  private pageSize(): number {
    const element = this.element;
    if (!element) return 1;
    return this.axis === 'vertical' ? element.clientHeight : element.clientWidth;
  }
}
