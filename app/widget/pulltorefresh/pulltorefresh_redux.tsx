import { Timer } from '@toolkit/async';
import { ScreenUtil } from '@toolkit/screen';
import { State, statefulWidget } from '@toolkit/widgets';
import type { CSSProperties, ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { Translations } from '../../utils/translations';
import { Spinner } from '../loading_dialog';
import { Skin } from '../skin/skin';
import { RefreshBoxMachine, type ScrollPhysicsKind } from './refresh_box_machine';

export {
  AnimationStates,
  RefreshBoxAnimationModel,
  RefreshBoxDirectionStatus,
  type ScrollPhysicsKind,
} from './refresh_box_machine';

// Design units of the 750-wide drawing, converted here because the shared table lacks some of these sizes.
const dp = (designValue: number): number => ScreenUtil.getInstance().setWidth(designValue);

/** Movement below this is still a tap, not a drag. */
const DRAG_SLOP = 3;
/** Wheel scrolling has no release: this long without a wheel event counts as one. */
const WHEEL_RELEASE_MS = 150;
const FRAME_MS = 16;
const LINE_PX = 16;

/** Lets the page end the load that the list asked for. */
export class LoadingController {
  state: PullAndPushState | undefined;

  loadingDone(): void {
    this.state?.loadingDone();
  }
}

/** Lets the page start a refresh from code. */
export class TriggerPullController {
  pullToPushState: PullAndPushState | undefined;

  triggerPull(): void {
    this.pullToPushState?.triggerPullByButton();
  }
}

export interface PullAndPushProps {
  /** true: refresh from the first page; false: the next page. */
  loadData: (isPull: boolean) => void;
  children?: ReactNode;
  isPullEnable?: boolean;
  isPushEnable?: boolean;
  triggerPullController: TriggerPullController;
  loadingController: LoadingController;
}

interface DragTrack {
  pointerId: number;
  startY: number;
  lastY: number;
  dragging: boolean;
}

/**
 * The list inside never bounces: a drag past its top brings a spinner badge down (refresh), a drag past its end
 * brings one up (next page). Works with touch and mouse drags and with the wheel.
 */
export class PullAndPushState extends State<PullAndPushProps> {
  machine!: RefreshBoxMachine;
  private element: HTMLDivElement | null = null;
  private track: DragTrack | undefined;
  private lastDirection: 'forward' | 'reverse' | undefined;
  private wheelRelease: Timer | undefined;
  private scrollAnimation: Timer | undefined;
  private suppressClick = false;

  override initState(): void {
    // Only the first pair of controllers is attached; pages keep one pair for their lifetime.
    this.widget.loadingController.state = this;
    this.widget.triggerPullController.pullToPushState = this;
    this.machine = new RefreshBoxMachine({
      isPullEnable: () => this.widget.isPullEnable ?? true,
      isPushEnable: () => this.widget.isPushEnable ?? true,
      loadData: (isPull) => this.widget.loadData(isPull),
      rebuild: () => {
        if (this.mounted) this.setState();
      },
      scrollToEnd: (ms) => this.scrollToEnd(ms),
    });
  }

  override dispose(): void {
    this.machine.dispose();
    this.wheelRelease?.cancel();
    this.scrollAnimation?.cancel();
    this.detach();
  }

  get onNoticed(): Observable<ScrollPhysicsKind> {
    return this.machine.onNoticed;
  }

  loadingDone(): void {
    this.machine.loadingDone();
  }

  triggerPullByButton(): void {
    this.machine.triggerPullByButton();
  }

  private readonly setElement = (element: HTMLDivElement | null): void => {
    if (element === this.element) return;
    this.detach();
    this.element = element;
    if (!element) return;
    element.addEventListener('pointerdown', this.onPointerDown);
    element.addEventListener('pointermove', this.onPointerMove);
    element.addEventListener('pointerup', this.onPointerEnd);
    element.addEventListener('pointercancel', this.onPointerEnd);
    element.addEventListener('click', this.onClickCapture, true);
    // Not passive: the wheel must not scroll the list natively, the drag model below does it.
    element.addEventListener('wheel', this.onWheel, { passive: false });
  };

  private detach(): void {
    const element = this.element;
    if (!element) return;
    element.removeEventListener('pointerdown', this.onPointerDown);
    element.removeEventListener('pointermove', this.onPointerMove);
    element.removeEventListener('pointerup', this.onPointerEnd);
    element.removeEventListener('pointercancel', this.onPointerEnd);
    element.removeEventListener('click', this.onClickCapture, true);
    element.removeEventListener('wheel', this.onWheel);
    this.element = null;
  }

  private readonly onPointerDown = (event: PointerEvent): void => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    // A finger's drag ends without a click, so a mark left by the last drag must not eat this press's tap.
    this.suppressClick = false;
    this.track = { pointerId: event.pointerId, startY: event.clientY, lastY: event.clientY, dragging: false };
    this.lastDirection = undefined;
  };

  private readonly onPointerMove = (event: PointerEvent): void => {
    const track = this.track;
    if (!track || track.pointerId !== event.pointerId) return;
    if (!track.dragging) {
      if (Math.abs(event.clientY - track.startY) < DRAG_SLOP) return;
      track.dragging = true;
      try {
        this.element?.setPointerCapture?.(event.pointerId);
      } catch {
        // A pointer that is already gone cannot be captured; the drag still works while it stays inside.
      }
    }
    const delta = event.clientY - track.lastY;
    track.lastY = event.clientY;
    event.preventDefault();
    this.drag(delta);
  };

  private readonly onPointerEnd = (event: PointerEvent): void => {
    const track = this.track;
    if (!track || track.pointerId !== event.pointerId) return;
    this.track = undefined;
    if (!track.dragging) return;
    this.suppressClick = true;
    this.machine.handleScrollEnd();
  };

  private readonly onClickCapture = (event: MouseEvent): void => {
    // The click that ends a drag is not a tap on an item.
    if (!this.suppressClick) return;
    this.suppressClick = false;
    event.stopPropagation();
    event.preventDefault();
  };

  private readonly onWheel = (event: WheelEvent): void => {
    event.preventDefault();
    const scale = event.deltaMode === 1 ? LINE_PX : event.deltaMode === 2 ? (this.element?.clientHeight ?? 1) : 1;
    if (!this.wheelRelease) this.lastDirection = undefined;
    this.drag(-event.deltaY * scale);
    this.wheelRelease?.cancel();
    this.wheelRelease = new Timer(WHEEL_RELEASE_MS, () => {
      this.wheelRelease = undefined;
      this.machine.handleScrollEnd();
    });
  };

  /** One drag step; `delta` > 0 when the finger moves down. */
  drag(delta: number): void {
    const m = this.machine;
    const element = this.element;
    if (delta === 0 || m.physics === 'NeverScrollableScrollPhysics' || !element) return;
    const direction = delta > 0 ? 'forward' : 'reverse';
    if (direction !== this.lastDirection) {
      this.lastDirection = direction;
      m.handleUserScroll(direction);
    }
    const top = element.scrollTop;
    const max = Math.max(0, element.scrollHeight - element.clientHeight);
    if (m.physics === 'RefreshScrollPhysics') {
      // The list holds still while a badge retracts; moving back towards the start it follows at half speed.
      if (delta < 0) {
        m.handleScrollUpdate(delta);
      } else if (top > 0) {
        element.scrollTop = Math.max(0, top - delta / 2);
        m.handleScrollUpdate(delta);
      } else {
        m.handleOverscroll(-delta, delta);
      }
      return;
    }
    if (delta > 0) {
      const moved = Math.min(delta, top);
      if (moved > 0) {
        element.scrollTop = top - moved;
        m.handleScrollUpdate(moved);
      }
      const excess = delta - moved;
      if (excess > 0 && !this.isLocked()) m.handleOverscroll(-excess, excess);
    } else {
      const up = -delta;
      const moved = Math.min(up, max - top);
      if (moved > 0) {
        element.scrollTop = top + moved;
        m.handleScrollUpdate(-moved);
      }
      const excess = up - moved;
      if (excess > 0 && !this.isLocked()) m.handleOverscroll(excess, -excess);
    }
  }

  /** Read again after each step: a step can lock the list. */
  private isLocked(): boolean {
    return this.machine.physics === 'NeverScrollableScrollPhysics';
  }

  private scrollToEnd(durationMs: number): void {
    const element = this.element;
    if (!element) return;
    this.scrollAnimation?.cancel();
    const from = element.scrollTop;
    const to = Math.max(0, element.scrollHeight - element.clientHeight);
    const frames = Math.max(1, Math.round(durationMs / FRAME_MS));
    this.scrollAnimation = Timer.periodic(FRAME_MS, (timer) => {
      const t = Math.min(1, timer.tick / frames);
      element.scrollTop = from + (to - from) * t;
      if (t >= 1) {
        timer.cancel();
        this.scrollAnimation = undefined;
      }
    });
  }

  private badge(label: string): ReactNode {
    const size = dp(70);
    const shadow = (new Skin().colorValue('color_0xff000000') & 0xffffff) >>> 0;
    const shadowCss = `rgba(${(shadow >>> 16) & 0xff}, ${(shadow >>> 8) & 0xff}, ${shadow & 0xff}, 0.2)`;
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <div
          role="status"
          aria-label={label}
          style={{
            width: size,
            height: size,
            boxSizing: 'border-box',
            padding: dp(15),
            borderRadius: '50%',
            background: '#ffffff',
            boxShadow: `${dp(10)}px ${dp(10)}px ${dp(6)}px 0 ${shadowCss}`,
            display: 'flex',
          }}
        >
          <Spinner size={Math.max(1, size - 2 * dp(15))} stroke={Math.max(1, dp(6))} />
        </div>
      </div>
    );
  }

  override build(): ReactNode {
    const m = this.machine;
    const t = Translations.of(this.context);
    const pullEnabled = this.widget.isPullEnable ?? true;
    const pushEnabled = this.widget.isPushEnable ?? true;
    const locked = m.physics === 'NeverScrollableScrollPhysics';
    const edge = 36 + dp(20);
    const across: CSSProperties = { position: 'absolute', left: 0, right: 0, pointerEvents: 'none' };
    return (
      <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
        <div
          ref={this.setElement}
          data-testid="pull-and-push-list"
          data-physics={m.physics}
          style={{
            height: '100%',
            overflowY: locked ? 'hidden' : 'auto',
            overscrollBehavior: 'none',
            touchAction: 'none',
            userSelect: 'none',
          }}
        >
          {this.widget.children}
        </div>
        {pullEnabled ? (
          <div style={{ ...across, top: m.pullOffset - edge }}>{this.badge(t.text('list_refreshing_tip'))}</div>
        ) : null}
        {pushEnabled && m.pushOffset > 0 ? (
          <div style={{ ...across, bottom: m.pushOffset - edge }}>{this.badge(t.text('list_loading_more_tip'))}</div>
        ) : null}
      </div>
    );
  }
}

export const PullAndPush = statefulWidget(PullAndPushState, 'PullAndPush');
